/*
 * Checks the flat key-value maps that the option sets produce, both their key order and selected
 * default values. The platform-dependent cases build a group of default sets, override the
 * platform, then flatten the group; the value checks call toMap on single sets, which read no
 * platform state. Key positions are compared by index, so reordering entries in a toMap can fail
 * these tests even when the values stay the same.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Platform } from 'platform';
import { AndroidInAppWebViewOptions } from './android/in_app_webview_options';
import { InAppWebViewGroupOptions, InAppWebViewOptions } from './in_app_webview_options';
import { IOSInAppWebViewOptions } from './ios/in_app_webview_options';

const group = () =>
  new InAppWebViewGroupOptions({
    crossPlatform: new InAppWebViewOptions(),
    android: new AndroidInAppWebViewOptions(),
    ios: new IOSInAppWebViewOptions(),
  });

// The platform override is shared state, so without this reset one case's platform would carry
// over into the next test.
afterEach(() => Platform.reset());

describe('web view options', () => {
  it.each([
    ['android', 25 + 56, 'textZoom'],
    ['ios', 25 + 31, 'disallowOverScroll'],
    ['web', 25, undefined],
  ] as const)('on %s the flat map holds the cross-platform keys, then the platform set', (platform, count, first) => {
    Platform.override({ platform });
    const keys = Object.keys(group().toMap());
    // Android expects 81 keys, iOS 56 and web 25; a key present in both sets would merge and lower
    // the count.
    expect(keys).toHaveLength(count);
    expect(keys.slice(0, 25)).toEqual(Object.keys(new InAppWebViewOptions().toMap()));
    expect(keys[0]).toBe('useShouldOverrideUrlLoading');
    expect(keys[25]).toBe(first);
  });

  it('sends the values the native side expects', () => {
    const android = new AndroidInAppWebViewOptions().toMap();
    const ios = new IOSInAppWebViewOptions().toMap();
    expect(Object.keys(android).at(-1)).toBe('disableLongClick');
    expect(android).toMatchObject({
      serifFontFamily: 'sans-serif',
      cacheMode: -1,
      overScrollMode: 1,
      mixedContentMode: 1,
      allowFileAccess: false,
      useHybridComposition: true,
    });
    expect(ios).toMatchObject({
      allowingReadAccessTo: 'null',
      dataDetectorTypes: ['NONE'],
      decelerationRate: 'NORMAL',
      contentInsetAdjustmentBehavior: 2,
    });
    expect([ios.maximumZoomScale, ios.minimumZoomScale, ios.pageZoom]).toEqual([1, 1, 1]);
    expect(new InAppWebViewOptions({ userAgent: 'UA', disableContextMenu: true }).toMap()).toMatchObject({
      userAgent: 'UA',
      disableContextMenu: true,
      contentBlockers: [],
      preferredContentMode: 0,
      javaScriptEnabled: true,
    });
  });
});
