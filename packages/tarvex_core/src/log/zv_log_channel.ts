// The native log SDK's channel: every call goes out as "<owner>-<method>" on "zvlog_vane" and is not awaited.
import { fireAndForget, MethodChannel } from 'platform';

export const ZVLOG_CHANNEL = 'zvlog_vane';

const _channel = new MethodChannel(ZVLOG_CHANNEL);

export class ZVLogChannel {
  constructor(readonly owner: string) {}

  /** Sends without waiting; a failing native side surfaces through the global error handler. */
  send(method: string, args: Record<string, unknown>): void {
    fireAndForget(_channel.invokeMethod(`${this.owner}-${method}`, args));
  }
}
