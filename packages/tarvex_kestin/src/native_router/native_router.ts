// Client of the host's router channel: one action with its arguments per call.
import { MethodChannel } from 'platform';

export const NATIVE_ROUTER_CHANNEL = 'zuvo.com/native_router';

const channel = new MethodChannel(NATIVE_ROUTER_CHANNEL);

export class NativeRouter {
  constructor(
    readonly action: string,
    readonly args?: Record<string, unknown> | null,
  ) {}

  /** Answers the host's boolean (or nothing); a host failure goes to the caller. */
  async launch(): Promise<boolean | undefined> {
    const answer = await channel.invokeMethod<unknown>('launch', this._buildArguments());
    return typeof answer === 'boolean' ? answer : undefined;
  }

  /** "arguments" is always present, null when there are none. */
  _buildArguments(): { action: string; arguments: Record<string, unknown> | null } {
    return { action: this.action, arguments: this.args ?? null };
  }

  static launch(action: string, args?: Record<string, unknown> | null): Promise<boolean | undefined> {
    return new NativeRouter(action, args).launch();
  }
}
