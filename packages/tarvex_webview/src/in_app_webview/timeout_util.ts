// The process-wide limit on a bridge handler's asynchronous answer, which a page sets for every later call.

/** setTimeout's largest delay; a longer one would fire at once. */
const MAX_TIMER_MS = 2_147_483_647;

export class TimeoutUtil {
  private static _instance: TimeoutUtil | undefined;

  static get instance(): TimeoutUtil {
    return (TimeoutUtil._instance ??= new TimeoutUtil());
  }

  static readonly defaultTimeout = 15000;

  /** Milliseconds; absent means the default of 15000 ms. */
  timeout: number | undefined = undefined;

  /** The limit in force now. */
  get limit(): number {
    return Math.min(this.timeout ?? TimeoutUtil.defaultTimeout, MAX_TIMER_MS);
  }

  /** Test helper: back to the default. */
  static resetForTests(): void {
    TimeoutUtil._instance = undefined;
  }
}
