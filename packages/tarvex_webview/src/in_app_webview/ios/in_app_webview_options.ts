// The iOS option set of the web view.
import { WireRecord } from '../../types/wire_record';
import type { OptionMembers } from '../../types/option_members';
import {
  IOSUIScrollViewContentInsetAdjustmentBehavior,
  IOSUIScrollViewDecelerationRate,
  IOSWKDataDetectorTypes,
  IOSWKSelectionGranularity,
  type WireEnumMember,
} from '../../types/wire_enum';

/**
 * The thirty fields yield thirty-one map entries, since toMap also writes a constant null
 * mediaType that has no field. The names share none with the cross-platform set, which lets the
 * group merge both without one overwriting the other: 25 + 31 = 56 keys on iOS. Reusing a
 * cross-platform name here would override that value on iOS.
 */
export class IOSInAppWebViewOptions extends WireRecord {
  disallowOverScroll = false;
  enableViewportScale = false;
  suppressesIncrementalRendering = false;
  allowsAirPlayForMediaPlayback = true;
  allowsBackForwardNavigationGestures = true;
  allowsLinkPreview = true;
  ignoresViewportScaleLimits = false;
  allowsInlineMediaPlayback = false;
  allowsPictureInPictureMediaPlayback = true;
  isFraudulentWebsiteWarningEnabled = true;
  selectionGranularity: WireEnumMember<number> = IOSWKSelectionGranularity.DYNAMIC;
  /**
   * A list, so several detector types can be sent together; toMap turns each member into its
   * value, and the default becomes ['NONE']. An empty list goes out as an empty list.
   */
  dataDetectorTypes: WireEnumMember<string>[] = [IOSWKDataDetectorTypes.NONE];
  sharedCookiesEnabled = false;
  automaticallyAdjustsScrollIndicatorInsets = false;
  accessibilityIgnoresInvertColors = false;
  decelerationRate: WireEnumMember<string> = IOSUIScrollViewDecelerationRate.NORMAL;
  alwaysBounceVertical = false;
  alwaysBounceHorizontal = false;
  scrollsToTop = true;
  isPagingEnabled = false;
  maximumZoomScale = 1.0;
  minimumZoomScale = 1.0;
  /**
   * Sent as a number, 2 for this default, whereas decelerationRate above goes out as the text
   * 'NORMAL'.
   */
  contentInsetAdjustmentBehavior: WireEnumMember<number> = IOSUIScrollViewContentInsetAdjustmentBehavior.NEVER;
  isDirectionalLockEnabled = false;
  pageZoom = 1.0;
  limitsNavigationsToAppBoundDomains = false;
  useOnNavigationResponse = false;
  applePayAPIEnabled = false;
  /**
   * Undefined means no address is set; toMap then sends the four-letter text 'null' rather than a
   * null value. A URL given here is sent as its full serialised text.
   */
  allowingReadAccessTo: URL | undefined = undefined;
  disableLongPressContextMenuOnLinks = false;

  constructor(init: OptionMembers<IOSInAppWebViewOptions> = {}) {
    super();
    // Shallow copy over the defaults: a dataDetectorTypes array passed in is kept by reference, so
    // the caller's later edits to it affect the next toMap. Enum-typed options must be given as
    // members rather than raw values, because toMap reads their value property.
    Object.assign(this, init);
  }

  /**
   * The entry order is visible to callers: disallowOverScroll has to stay first, as the options
   * test expects it right after the cross-platform keys. Enum members are reduced to their values
   * and the address to text, while booleans and numbers pass through unchanged, with no range
   * check on the zoom scales.
   */
  toMap(): Record<string, unknown> {
    return {
      disallowOverScroll: this.disallowOverScroll,
      enableViewportScale: this.enableViewportScale,
      suppressesIncrementalRendering: this.suppressesIncrementalRendering,
      allowsAirPlayForMediaPlayback: this.allowsAirPlayForMediaPlayback,
      allowsBackForwardNavigationGestures: this.allowsBackForwardNavigationGestures,
      allowsLinkPreview: this.allowsLinkPreview,
      ignoresViewportScaleLimits: this.ignoresViewportScaleLimits,
      allowsInlineMediaPlayback: this.allowsInlineMediaPlayback,
      allowsPictureInPictureMediaPlayback: this.allowsPictureInPictureMediaPlayback,
      isFraudulentWebsiteWarningEnabled: this.isFraudulentWebsiteWarningEnabled,
      selectionGranularity: this.selectionGranularity.value,
      dataDetectorTypes: this.dataDetectorTypes.map((t) => t.value),
      sharedCookiesEnabled: this.sharedCookiesEnabled,
      automaticallyAdjustsScrollIndicatorInsets: this.automaticallyAdjustsScrollIndicatorInsets,
      accessibilityIgnoresInvertColors: this.accessibilityIgnoresInvertColors,
      decelerationRate: this.decelerationRate.value,
      alwaysBounceVertical: this.alwaysBounceVertical,
      alwaysBounceHorizontal: this.alwaysBounceHorizontal,
      scrollsToTop: this.scrollsToTop,
      isPagingEnabled: this.isPagingEnabled,
      maximumZoomScale: this.maximumZoomScale,
      minimumZoomScale: this.minimumZoomScale,
      contentInsetAdjustmentBehavior: this.contentInsetAdjustmentBehavior.value,
      isDirectionalLockEnabled: this.isDirectionalLockEnabled,
      mediaType: null,
      pageZoom: this.pageZoom,
      limitsNavigationsToAppBoundDomains: this.limitsNavigationsToAppBoundDomains,
      useOnNavigationResponse: this.useOnNavigationResponse,
      applePayAPIEnabled: this.applePayAPIEnabled,
      // The native side reads the text form of the address, which is "null" when none is set.
      allowingReadAccessTo: String(this.allowingReadAccessTo ?? null),
      disableLongPressContextMenuOnLinks: this.disableLongPressContextMenuOnLinks,
    };
  }
}
