// System calls the app makes of its host: leave, exit, orientation, clipboard.
import { MethodChannel, MissingPluginException } from '../channel/method_channel';

const system = new MethodChannel('platform/system');

export const SystemNavigator = {
  /** Leaves the app (the host's own back behaviour). */
  async pop(): Promise<void> {
    await system.invokeMethod('pop');
  },
};

/** Ends the app's process with `code` (where the host can). */
export async function exitApp(code = 0): Promise<void> {
  if (!Number.isInteger(code)) throw new TypeError('exit code must be an integer');
  await system.invokeMethod('exitApp', { code });
}

export const DeviceOrientation = {
  portraitUp: 'portraitUp',
  portraitDown: 'portraitDown',
  landscapeLeft: 'landscapeLeft',
  landscapeRight: 'landscapeRight',
} as const;
export type DeviceOrientation = (typeof DeviceOrientation)[keyof typeof DeviceOrientation];

export type Brightness = 'light' | 'dark';

/** Colours as 0xAARRGGBB; a brightness is that of the bar's ground, so its icons take the other. */
export interface SystemUiOverlayStyle {
  statusBarColor?: number;
  statusBarBrightness?: Brightness;
  statusBarIconBrightness?: Brightness;
  systemNavigationBarColor?: number;
  systemNavigationBarIconBrightness?: Brightness;
}

export const SystemChrome = {
  /** The system bars' colours and icons; a host without system bars ignores it. */
  async setSystemUIOverlayStyle(style: SystemUiOverlayStyle): Promise<void> {
    try {
      await system.invokeMethod('setSystemUIOverlayStyle', { ...style });
    } catch (e) {
      if (!(e instanceof MissingPluginException)) throw e;
    }
  },
  /** Asks the host to lock the orientations; a host without the call ignores it, as a browser does. */
  async setPreferredOrientations(orientations: readonly DeviceOrientation[]): Promise<void> {
    try {
      await system.invokeMethod('setPreferredOrientations', { orientations: [...orientations] });
    } catch (e) {
      if (!(e instanceof MissingPluginException)) throw e;
    }
  },
};

export const HapticFeedback = {
  /** One vibration of the device's default length; a host that cannot vibrate does nothing. */
  async vibrate(): Promise<void> {
    try {
      await system.invokeMethod('vibrate');
    } catch (e) {
      if (!(e instanceof MissingPluginException)) throw e;
    }
  },
};

export interface ClipboardData {
  text: string | null;
}

export const Clipboard = {
  async setData(data: ClipboardData): Promise<void> {
    await system.invokeMethod('setClipboardData', { text: data.text ?? '' });
  },
  async getData(): Promise<ClipboardData | null> {
    const r = await system.invokeMethod<{ text?: unknown } | null>('getClipboardData');
    if (!r) return null;
    return { text: typeof r.text === 'string' ? r.text : null };
  },
};
