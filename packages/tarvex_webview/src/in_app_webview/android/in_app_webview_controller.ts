// The Android web engine's process-wide operations on the static channel.
import { staticChannel } from '../channel_names';

/** The web engine and remote debugging, process-wide on the static channel. */
export const AndroidInAppWebViewController = {
  async setWebContentsDebuggingEnabled(debuggingEnabled: boolean): Promise<void> {
    await staticChannel.invokeMethod('setWebContentsDebuggingEnabled', { debuggingEnabled });
  },

  /** Starts the web engine; the answer's meaning belongs to the native side. */
  async initQbSdk(): Promise<boolean> {
    return (await staticChannel.invokeMethod('initQbSdk')) === true;
  },
};
