// The cross-platform option set of the web view and the group that flattens the sets for the running platform.
import { Platform } from 'platform';
import { WireRecord } from '../types/wire_record';
import type { OptionMembers } from '../types/option_members';
import { UserPreferredContentMode, type WireEnumMember } from '../types/wire_enum';
import { AndroidInAppWebViewOptions } from './android/in_app_webview_options';
import { IOSInAppWebViewOptions } from './ios/in_app_webview_options';

/**
 * Each field's initialiser is the default sent when the caller gives no value. A new option needs
 * both a field here and an entry in toMap, because the map is written out by hand and a field
 * alone would not reach it. The options test fixes the size of this map at 25 keys, so it changes
 * along with them.
 */
export class InAppWebViewOptions extends WireRecord {
  useShouldOverrideUrlLoading = false;
  useOnLoadResource = false;
  useOnDownloadStart = false;
  clearCache = false;
  userAgent = '';
  applicationNameForUserAgent = '';
  javaScriptEnabled = true;
  javaScriptCanOpenWindowsAutomatically = false;
  mediaPlaybackRequiresUserGesture = true;
  verticalScrollBarEnabled = true;
  horizontalScrollBarEnabled = true;
  resourceCustomSchemes: string[] = [];
  contentBlockers: Record<string, unknown>[] = [];
  /**
   * Held as an enum member and sent as its value; the default goes out as 0.
   */
  preferredContentMode: WireEnumMember<number> = UserPreferredContentMode.RECOMMENDED;
  useShouldInterceptAjaxRequest = false;
  useShouldInterceptFetchRequest = false;
  incognito = false;
  cacheEnabled = true;
  transparentBackground = false;
  disableVerticalScroll = false;
  disableHorizontalScroll = false;
  disableContextMenu = false;
  supportZoom = true;
  allowFileAccessFromFileURLs = false;
  allowUniversalAccessFromFileURLs = false;

  constructor(init: OptionMembers<InAppWebViewOptions> = {}) {
    super();
    // Runs after the field initialisers, so given members replace defaults and omitted ones keep
    // them. The same assignment made in the base constructor would be overwritten by those
    // initialisers. A member present but undefined still replaces its default, and for
    // preferredContentMode toMap would then throw on reading its value.
    Object.assign(this, init);
  }

  /**
   * Builds a new map from the current field values at each call, so later changes to a field show
   * up only in a later map. The scheme list is copied, which keeps edits to the map's list away
   * from this object.
   */
  toMap(): Record<string, unknown> {
    return {
      useShouldOverrideUrlLoading: this.useShouldOverrideUrlLoading,
      useOnLoadResource: this.useOnLoadResource,
      useOnDownloadStart: this.useOnDownloadStart,
      clearCache: this.clearCache,
      userAgent: this.userAgent,
      applicationNameForUserAgent: this.applicationNameForUserAgent,
      javaScriptEnabled: this.javaScriptEnabled,
      javaScriptCanOpenWindowsAutomatically: this.javaScriptCanOpenWindowsAutomatically,
      mediaPlaybackRequiresUserGesture: this.mediaPlaybackRequiresUserGesture,
      verticalScrollBarEnabled: this.verticalScrollBarEnabled,
      horizontalScrollBarEnabled: this.horizontalScrollBarEnabled,
      resourceCustomSchemes: [...this.resourceCustomSchemes],
      contentBlockers: [],
      preferredContentMode: this.preferredContentMode.value,
      useShouldInterceptAjaxRequest: this.useShouldInterceptAjaxRequest,
      useShouldInterceptFetchRequest: this.useShouldInterceptFetchRequest,
      incognito: this.incognito,
      cacheEnabled: this.cacheEnabled,
      transparentBackground: this.transparentBackground,
      disableVerticalScroll: this.disableVerticalScroll,
      disableHorizontalScroll: this.disableHorizontalScroll,
      disableContextMenu: this.disableContextMenu,
      supportZoom: this.supportZoom,
      allowFileAccessFromFileURLs: this.allowFileAccessFromFileURLs,
      allowUniversalAccessFromFileURLs: this.allowUniversalAccessFromFileURLs,
    };
  }
}

/**
 * Holds one set for each platform whatever is running; the choice between them is made in toMap,
 * not at construction.
 */
export class InAppWebViewGroupOptions extends WireRecord {
  readonly crossPlatform: InAppWebViewOptions;
  readonly android: AndroidInAppWebViewOptions;
  readonly ios: IOSInAppWebViewOptions;

  constructor(init: {
    crossPlatform: InAppWebViewOptions;
    android: AndroidInAppWebViewOptions;
    ios: IOSInAppWebViewOptions;
  }) {
    super();
    this.crossPlatform = init.crossPlatform;
    this.android = init.android;
    this.ios = init.ios;
  }

  /** The cross-platform keys, then those of the running platform's set (none on other platforms). */
  toMap(): Record<string, unknown> {
    // Platform is read at each call, so the same group can flatten differently after a platform
    // override. On web both checks fail and the empty map adds nothing, leaving the 25
    // cross-platform keys.
    const platformKeys = Platform.isAndroid ? this.android.toMap() : Platform.isIOS ? this.ios.toMap() : {};
    // Spread order matters: a key in both maps would take the platform's value but stay at its
    // cross-platform position.
    return { ...this.crossPlatform.toMap(), ...platformKeys };
  }
}
