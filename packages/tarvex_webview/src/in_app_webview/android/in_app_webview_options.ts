// The Android option set of the web view.
import { WireRecord } from '../../types/wire_record';
import type { OptionMembers } from '../../types/option_members';
import {
  AndroidCacheMode,
  AndroidForceDark,
  AndroidOverScrollMode,
  AndroidScrollBarStyle,
  AndroidVerticalScrollbarPosition,
  type WireEnumMember,
} from '../../types/wire_enum';

/**
 * Each field holds the default that goes out unless the constructor's argument names another.
 * toMap sends 56 keys: 43 from the fields, mixedContentMode as a constant, and 12 that are null
 * because this class has no field for them. A new option needs both a field and a line in toMap,
 * and the widget test that counts the keys has to change with it.
 */
export class AndroidInAppWebViewOptions extends WireRecord {
  /**
   * A percentage in Android's web settings, so 100 leaves the page's text at its own size.
   */
  textZoom = 100;
  clearSessionCache = false;
  builtInZoomControls = true;
  /**
   * With builtInZoomControls on and this off, Android lets the user pinch to zoom but draws no
   * zoom buttons over the page.
   */
  displayZoomControls = false;
  databaseEnabled = true;
  domStorageEnabled = true;
  useWideViewPort = true;
  safeBrowsingEnabled = true;
  allowContentAccess = true;
  /** Local files only when the page itself is a local file; a hosted page has no business reading them. */
  allowFileAccess = false;
  blockNetworkImage = false;
  blockNetworkLoads = false;
  /**
   * Enum options are kept as members here and turned into their numbers by toMap, so code that
   * sets one passes a member such as LOAD_DEFAULT and not a bare number.
   */
  cacheMode: WireEnumMember<number> = AndroidCacheMode.LOAD_DEFAULT;
  cursiveFontFamily = 'cursive';
  defaultFixedFontSize = 16;
  defaultFontSize = 16;
  defaultTextEncodingName = 'UTF-8';
  fantasyFontFamily = 'fantasy';
  fixedFontFamily = 'monospace';
  forceDark: WireEnumMember<number> = AndroidForceDark.FORCE_DARK_OFF;
  geolocationEnabled = true;
  loadWithOverviewMode = true;
  loadsImagesAutomatically = true;
  minimumLogicalFontSize = 8;
  initialScale = 0;
  needInitialFocus = true;
  offscreenPreRaster = false;
  sansSerifFontFamily = 'sans-serif';
  serifFontFamily = 'sans-serif';
  standardFontFamily = 'sans-serif';
  saveFormData = true;
  thirdPartyCookiesEnabled = true;
  hardwareAcceleration = true;
  supportMultipleWindows = false;
  /**
   * Read twice: it travels in the map, and platformViewKind uses it to pick the view's kind. False
   * gives 'virtualDisplay', which the component also lays out as 'rtl'.
   */
  useHybridComposition = true;
  /**
   * InAppWebViewCallbacks has no member for an intercepted request or a lost render process, so
   * neither this switch nor the next has a callback there to take its event.
   */
  useShouldInterceptRequest = false;
  useOnRenderProcessGone = false;
  overScrollMode: WireEnumMember<number> = AndroidOverScrollMode.OVER_SCROLL_IF_CONTENT_SCROLLS;
  scrollBarStyle: WireEnumMember<number> = AndroidScrollBarStyle.SCROLLBARS_INSIDE_OVERLAY;
  verticalScrollbarPosition: WireEnumMember<number> = AndroidVerticalScrollbarPosition.SCROLLBAR_POSITION_DEFAULT;
  scrollbarFadingEnabled = true;
  disableDefaultErrorPage = false;
  disableLongClick = false;

  constructor(init: OptionMembers<AndroidInAppWebViewOptions> = {}) {
    super();
    // Field initialisers run as soon as super() returns, so the copy has to come after them to
    // win. A key that is present with the value undefined also overwrites its default: { textZoom:
    // undefined } leaves no zoom value, not 100.
    Object.assign(this, init);
  }

  /**
   * Builds a new object on each call. buildCreationParams relies on that: it overwrites
   * allowFileAccess in the result, and this option set keeps its own value.
   */
  toMap(): Record<string, unknown> {
    return {
      textZoom: this.textZoom,
      clearSessionCache: this.clearSessionCache,
      builtInZoomControls: this.builtInZoomControls,
      displayZoomControls: this.displayZoomControls,
      databaseEnabled: this.databaseEnabled,
      domStorageEnabled: this.domStorageEnabled,
      useWideViewPort: this.useWideViewPort,
      safeBrowsingEnabled: this.safeBrowsingEnabled,
      // Android's MIXED_CONTENT_NEVER_ALLOW: a page over https never loads parts over http.
      mixedContentMode: 1,
      allowContentAccess: this.allowContentAccess,
      allowFileAccess: this.allowFileAccess,
      appCachePath: null,
      blockNetworkImage: this.blockNetworkImage,
      blockNetworkLoads: this.blockNetworkLoads,
      cacheMode: this.cacheMode.value,
      cursiveFontFamily: this.cursiveFontFamily,
      defaultFixedFontSize: this.defaultFixedFontSize,
      defaultFontSize: this.defaultFontSize,
      defaultTextEncodingName: this.defaultTextEncodingName,
      disabledActionModeMenuItems: null,
      fantasyFontFamily: this.fantasyFontFamily,
      fixedFontFamily: this.fixedFontFamily,
      forceDark: this.forceDark.value,
      geolocationEnabled: this.geolocationEnabled,
      layoutAlgorithm: null,
      loadWithOverviewMode: this.loadWithOverviewMode,
      loadsImagesAutomatically: this.loadsImagesAutomatically,
      minimumLogicalFontSize: this.minimumLogicalFontSize,
      initialScale: this.initialScale,
      needInitialFocus: this.needInitialFocus,
      offscreenPreRaster: this.offscreenPreRaster,
      sansSerifFontFamily: this.sansSerifFontFamily,
      serifFontFamily: this.serifFontFamily,
      standardFontFamily: this.standardFontFamily,
      saveFormData: this.saveFormData,
      thirdPartyCookiesEnabled: this.thirdPartyCookiesEnabled,
      hardwareAcceleration: this.hardwareAcceleration,
      supportMultipleWindows: this.supportMultipleWindows,
      useHybridComposition: this.useHybridComposition,
      regexToCancelSubFramesLoading: null,
      useShouldInterceptRequest: this.useShouldInterceptRequest,
      useOnRenderProcessGone: this.useOnRenderProcessGone,
      overScrollMode: this.overScrollMode.value,
      networkAvailable: null,
      scrollBarStyle: this.scrollBarStyle.value,
      verticalScrollbarPosition: this.verticalScrollbarPosition.value,
      scrollBarDefaultDelayBeforeFade: null,
      scrollbarFadingEnabled: this.scrollbarFadingEnabled,
      scrollBarFadeDuration: null,
      rendererPriorityPolicy: null,
      disableDefaultErrorPage: this.disableDefaultErrorPage,
      verticalScrollbarThumbColor: null,
      verticalScrollbarTrackColor: null,
      horizontalScrollbarThumbColor: null,
      horizontalScrollbarTrackColor: null,
      disableLongClick: this.disableLongClick,
    };
  }
}
