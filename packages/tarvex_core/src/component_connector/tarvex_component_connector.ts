// The service registry: each framework service is an abstract class, and its one implementation is registered
// under that class object at start. Lookups never create anything on demand.

/** A class object used as a registry key; abstract classes included. */
export type ServiceType<T> = abstract new (...args: any[]) => T;

/** A lookup of a type that nothing has registered. */
export class ServiceNotRegisteredError extends Error {
  override readonly name = 'ServiceNotRegisteredError';
  constructor(readonly type: ServiceType<unknown>) {
    super(`${type.name || 'anonymous type'} is not registered with TarvexComponentConnector`);
  }
}

export interface CallOptions {
  instanceName?: string;
  param1?: unknown;
  param2?: unknown;
}

/** A map from type (and optional instance name) to one instance. */
class _ServiceLocator {
  static readonly instance = new _ServiceLocator();
  private readonly byType = new Map<ServiceType<unknown>, Map<string, unknown>>();

  get<T>(type: ServiceType<T>, options: CallOptions = {}): T {
    const named = this.byType.get(type);
    const name = options.instanceName ?? '';
    if (!named || !named.has(name)) throw new ServiceNotRegisteredError(type);
    return named.get(name) as T;
  }

  registerSingleton<T>(type: ServiceType<T>, instance: T, instanceName = ''): void {
    let named = this.byType.get(type);
    if (!named) this.byType.set(type, (named = new Map()));
    // A second registration replaces the first: start-up runs again after a hot reload in development.
    named.set(instanceName, instance);
  }

  isRegistered(type: ServiceType<unknown>): boolean {
    return this.byType.get(type)?.has('') ?? false;
  }

  reset(): void {
    this.byType.clear();
  }
}

export abstract class TarvexComponentConnector {
  private static _connector: TarvexComponentConnector | undefined;

  /** The process-wide connector, made on first use around the locator's one instance. */
  static get _instance(): TarvexComponentConnector {
    return (TarvexComponentConnector._connector ??= new _TarvexComponentConnectorImpl(_ServiceLocator.instance));
  }

  /** The instance registered under `type`; throws `ServiceNotRegisteredError` when there is none. */
  abstract call<T>(type: ServiceType<T>, options?: CallOptions): T;

  abstract registerSingleton<T>(type: ServiceType<T>, instance: T): void;

  /** Whether `type` has an instance (for start-up checks and debugging; services never ask). */
  abstract isRegistered(type: ServiceType<unknown>): boolean;

  static call<T>(type: ServiceType<T>, options?: CallOptions): T {
    return TarvexComponentConnector._instance.call(type, options);
  }

  static registerSingleton<T>(type: ServiceType<T>, instance: T): void {
    TarvexComponentConnector._instance.registerSingleton(type, instance);
  }

  static isRegistered(type: ServiceType<unknown>): boolean {
    return TarvexComponentConnector._instance.isRegistered(type);
  }

  /** Tests only: forget every registration. */
  static resetForTests(): void {
    _ServiceLocator.instance.reset();
  }
}

class _TarvexComponentConnectorImpl extends TarvexComponentConnector {
  constructor(private readonly locator: _ServiceLocator) {
    super();
  }

  call<T>(type: ServiceType<T>, options?: CallOptions): T {
    return this.locator.get(type, options);
  }

  registerSingleton<T>(type: ServiceType<T>, instance: T): void {
    this.locator.registerSingleton(type, instance);
  }

  isRegistered(type: ServiceType<unknown>): boolean {
    return this.locator.isRegistered(type);
  }
}
