// Core sits below monitoring, so monitoring fills these at start; until then the calls do nothing.

export interface ApmPostOptions {
  desc?: string;
  stackTrace?: string;
  subtypeSimple?: string;
  value?: string;
}

export interface TarvexCoreHookTable {
  /** Posts one error record to performance monitoring (not awaited). */
  postApm?: (name: string, tag: string, options?: ApmPostOptions) => void;
  /** Hands a caught exception to crash reporting. */
  postException?: (error: unknown, stack?: string) => void;
}

export const TarvexCoreHooks: TarvexCoreHookTable & {
  install(hooks: TarvexCoreHookTable): void;
  apmPost(name: string, tag: string, options?: ApmPostOptions): void;
  exception(error: unknown, stack?: string): void;
} = {
  install(hooks) {
    Object.assign(TarvexCoreHooks, hooks);
  },
  apmPost(name, tag, options) {
    TarvexCoreHooks.postApm?.(name, tag, options);
  },
  exception(error, stack) {
    TarvexCoreHooks.postException?.(error, stack);
  },
};
