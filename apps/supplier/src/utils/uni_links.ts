// Deep links from the host: the link the app was launched with, and the stream of links that arrive while it
// runs. One channel both ways: "getInitialLink" out, "listen"/"cancel" out and "event" in for the stream.
import { EventChannel, MethodChannel, MissingPluginException, type Stream } from 'platform';

export const UNI_LINKS_CHANNEL = 'uni_links';

const methods = new MethodChannel(UNI_LINKS_CHANNEL);
let stream: Stream<unknown> | undefined;

function asLink(value: unknown): string | undefined {
  return typeof value === 'string' && value !== '' ? value : undefined;
}

export const UniLinks = {
  /** The launch link, or nothing when the app was not opened by one (or the host has no deep links). */
  async getInitialLink(): Promise<string | undefined> {
    try {
      return asLink(await methods.invokeMethod<unknown>('getInitialLink'));
    } catch (e) {
      if (e instanceof MissingPluginException) return undefined;
      throw e;
    }
  },

  /** Links that arrive while the app runs; a value that is not a text arrives as nothing. */
  subscribe(onLink: (link: string | undefined) => void, onError?: (error: unknown) => void): () => void {
    stream ??= new EventChannel<unknown>(UNI_LINKS_CHANNEL).receiveBroadcastStream();
    return stream.listen((v) => onLink(asLink(v)), { onError: onError ?? (() => undefined) });
  },

  /** Tests only. */
  resetForTests(): void {
    stream = undefined;
  },
};
