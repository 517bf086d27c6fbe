// The app's own native channel. Its one method asks for Sign in with Apple.
import { MethodChannel } from 'platform';

export const SUPPLIER_PLUGIN_CHANNEL = 'com.zuvo.plugins/supplier';

class _SupplierPlugin {
  private readonly channel = new MethodChannel(SUPPLIER_PLUGIN_CHANNEL);

  /** The Sign in with Apple result as a map, or nothing (cancelled, or not a map); a channel failure fails. */
  async onSignForApp(): Promise<Record<string, unknown> | undefined> {
    const answer = await this.channel.invokeMethod<unknown>('signForApple');
    return answer !== null && typeof answer === 'object' && !Array.isArray(answer)
      ? (answer as Record<string, unknown>)
      : undefined;
  }
}

let instance: _SupplierPlugin | undefined;

/** The one instance. */
export function SupplierPlugin(): _SupplierPlugin {
  instance ??= new _SupplierPlugin();
  return instance;
}
