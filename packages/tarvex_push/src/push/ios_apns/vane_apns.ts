// The APNs connector of iOS over "vane_apns": configure, the permission request, the device token and the three
// kinds of incoming message.
import { MethodChannel, MissingPluginException, Subject, type MethodCall } from 'platform';

export const APNS_CHANNEL = 'vane_apns';

/** One APNs message. */
export class ApnsRemoteMessage {
  /**
   * The payload is held by reference, and reading its data member is left to whoever receives the
   * message.
   */
  constructor(readonly payload: Record<string, unknown>) {}
}

export class IosNotificationSettings {
  constructor(
    readonly sound?: boolean,
    readonly alert?: boolean,
    readonly badge?: boolean,
  ) {}

  static fromMap(map: Record<string, unknown>): IosNotificationSettings {
    // Only real booleans count: 1 or "true" becomes undefined, which keeps "not reported" apart
    // from "switched off".
    const b = (k: string) => (typeof map[k] === 'boolean' ? (map[k] as boolean) : undefined);
    return new IosNotificationSettings(b('sound'), b('alert'), b('badge'));
  }

  toMap(): Record<string, boolean | undefined> {
    return { sound: this.sound, alert: this.alert, badge: this.badge };
  }

  toString(): string {
    // JSON.stringify leaves out undefined members, so settings with only alert false print as
    // PushNotificationSettings {"alert":false}.
    return `PushNotificationSettings ${JSON.stringify(this.toMap())}`;
  }
}

/** A value whose listeners run when it changes. */
export class ObservableValue<T> {
  private readonly changes = new Subject<T>();
  constructor(private _value: T) {}
  get value(): T {
    return this._value;
  }
  set value(v: T) {
    // An equal value ends here without telling the listeners, so a token sent twice in a row is
    // announced once.
    if (Object.is(v, this._value)) return;
    // Stored before the listeners run, so one that reads value back sees the new one.
    this._value = v;
    this.changes.add(v);
  }
  listen(listener: (v: T) => void): () => void {
    return this.changes.subscribe(listener);
  }
}

export type ApnsMessageHandler = (message: ApnsRemoteMessage) => Promise<unknown> | unknown;

function mapOf(args: unknown): Record<string, unknown> {
  // The shallow copy lets handle add defaults without changing the call's own arguments; null,
  // arrays and plain values become an empty map.
  return args !== null && typeof args === 'object' && !Array.isArray(args)
    ? { ...(args as Record<string, unknown>) }
    : {};
}

export class ApnsPushConnectorOnly {
  readonly channel = new MethodChannel(APNS_CHANNEL);
  readonly token = new ObservableValue<string | undefined>(undefined);
  /** Whether the user switched alerts off. */
  readonly isDisabledByUser = new ObservableValue<boolean | undefined>(undefined);
  private onLaunch: ApnsMessageHandler | undefined;
  private onMessage: ApnsMessageHandler | undefined;
  private onResume: ApnsMessageHandler | undefined;

  configureApns(handlers: {
    onLaunch?: ApnsMessageHandler;
    onMessage?: ApnsMessageHandler;
    onResume?: ApnsMessageHandler;
  }): Promise<unknown> {
    // All three are replaced together, so a handler left out of a later call is dropped and not
    // kept from the earlier one.
    this.onLaunch = handlers.onLaunch;
    this.onMessage = handlers.onMessage;
    this.onResume = handlers.onResume;
    // Installed before "configure" goes out, so a message the native side sends in reply already
    // finds its handler.
    this.channel.setMethodCallHandler((call) => this.handle(call));
    return this.channel.invokeMethod('configure');
  }

  async requestNotificationPermissions(): Promise<boolean> {
    const answer = await this.channel.invokeMethod<unknown>('requestNotificationPermissions', {
      sound: true,
      alert: true,
      badge: true,
    });
    // Any answer but true, null included, counts as a refusal; a failed call still rejects.
    return answer === true;
  }

  private async handle(call: MethodCall): Promise<unknown> {
    switch (call.method) {
      case 'onToken':
        // A token that is not text clears the stored one, after which the same token counts as a
        // change again.
        this.token.value = typeof call.arguments === 'string' ? call.arguments : undefined;
        return null;
      case 'onIosSettingsRegistered': {
        const settings = IosNotificationSettings.fromMap(mapOf(call.arguments));
        // Only an explicit false means disabled: a missing alert setting gives false here, while
        // undefined stands until the first report.
        this.isDisabledByUser.value = settings.alert === false;
        return null;
      }
      case 'onMessage':
      case 'onLaunch':
      case 'onResume': {
        const map = mapOf(call.arguments);
        // Fills in null as well as a missing member; a value that was sent stays.
        map.contentAvailable ??= false;
        map.mutableContent ??= false;
        const handler =
          call.method === 'onMessage' ? this.onMessage : call.method === 'onLaunch' ? this.onLaunch : this.onResume;
        // The handler is awaited, so its failure becomes the failure of the native call; without a
        // handler the answer is null.
        return (await handler?.(new ApnsRemoteMessage(map))) ?? null;
      }
      case 'willPresent':
        return false;
      default:
        throw new MissingPluginException('Unrecognized JSON message');
    }
  }
}
