// Streams from the native side: "listen"/"cancel" go out, "event"/"error"/"done" come in on the same channel.
import { fireAndForget } from '../async/async';
import { Subject, type Stream } from '../async/subject';
import { MethodChannel, MissingPluginException, PlatformException } from './method_channel';

export class EventChannel<T = unknown> {
  private readonly _channel: MethodChannel;

  constructor(readonly name: string) {
    this._channel = new MethodChannel(name);
  }

  /**
   * Nothing goes to the native side here: the returned stream sends `listen` only once it gets a
   * subscriber.
   */
  receiveBroadcastStream(args?: unknown): Stream<T> {
    const channel = this._channel;
    // Lets a host without `listen` or `cancel` pass; every other failure is rethrown into
    // `fireAndForget`.
    const ignoreMissing = async (p: Promise<unknown>) => {
      try {
        await p;
      } catch (e) {
        if (!(e instanceof MissingPluginException)) throw e;
      }
    };
    const subject: Subject<T> = new Subject<T>({
      onListen: () => {
        // Set before `listen` goes out, so an event sent at once already finds its handler.
        channel.setMethodCallHandler((call) => {
          if (subject.isClosed) return null;
          switch (call.method) {
            case 'event':
              subject.add(call.arguments as T);
              return null;
            case 'error': {
              const e = (call.arguments ?? {}) as { code?: unknown; message?: unknown; details?: unknown };
              subject.addError(
                new PlatformException(
                  String(e.code ?? 'error'),
                  e.message == null ? null : String(e.message),
                  e.details,
                ),
              );
              return null;
            }
            case 'done':
              channel.setMethodCallHandler(null);
              subject.close();
              return null;
            default:
              // `dispatchIncomingCall` turns this throw into a `notImplemented` answer for the
              // native caller.
              throw new MissingPluginException();
          }
        });
        fireAndForget(ignoreMissing(channel.invokeMethod('listen', args ?? null)));
      },
      onCancel: () => {
        // Removed before `cancel` is sent, so an event that arrives meanwhile is answered
        // `notImplemented` and not delivered.
        channel.setMethodCallHandler(null);
        fireAndForget(ignoreMissing(channel.invokeMethod('cancel', args ?? null)));
      },
    });
    return subject.stream;
  }
}
