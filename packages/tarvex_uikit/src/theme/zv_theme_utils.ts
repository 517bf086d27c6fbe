// Process-wide registry of (key, theme data); the last registered wins, an empty one answers fresh defaults.
import { Pair } from '../model/zv_pair';
import { ZVThemeData } from './zv_theme_data';

let lastKeyMicros = 0;

export class ZVThemeUtils {
  private static _instance: ZVThemeUtils | undefined;
  private _themes: Pair<string, ZVThemeData>[] = [];

  static get instance(): ZVThemeUtils {
    return (ZVThemeUtils._instance ??= new ZVThemeUtils());
  }

  /** Microseconds since the epoch as text; strictly increasing, so two views never share a key. */
  get key(): string {
    const now = Math.floor((performance.timeOrigin + performance.now()) * 1000);
    lastKeyMicros = Math.max(now, lastKeyMicros + 1);
    return String(lastKeyMicros);
  }

  add(key: string, data: ZVThemeData | undefined | null): void {
    if (!data) return;
    this._themes.push(new Pair(key, data));
  }

  remove(key: string): void {
    this._themes = this._themes.filter((p) => p.first !== key);
  }

  /** The most recently registered data, or fresh system defaults (measured now) when none is registered. */
  get theme(): ZVThemeData {
    const last = this._themes[this._themes.length - 1];
    return last ? last.second : ZVThemeData.system();
  }

  /** Test helper. */
  static resetForTests(): void {
    ZVThemeUtils._instance = undefined;
  }
}
