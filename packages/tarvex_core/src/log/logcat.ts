// The framework's console logger for debug lines; it never reaches the native log.
import { currentOs } from '../config/current_os';
import { ZuvoConfig } from '../config/zuvo_config';

export type LogcatLevel = 'ERROR' | 'WARN' | 'INFO' | 'DEBUG';

/**
 * Shared by the whole module: setMode changes a level for every later call, and all four start
 * enabled.
 */
const _mode: Record<LogcatLevel, boolean> = { ERROR: true, WARN: true, INFO: true, DEBUG: true };
const _defaultTag = '';

/**
 * Answers undefined while no application is set; _log tests for exactly false, so that case takes
 * the plain output.
 */
function isHostedApp(): boolean | undefined {
  const app = ZuvoConfig._instance.application;
  return app ? app.getAppInfo().isHostedApp : undefined;
}

function localTime(): string {
  const d = new Date();
  // Pads with zeros to two digits, or three for milliseconds: 7 ms becomes 007.
  const p = (n: number, w = 2) => String(n).padStart(w, '0');
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}.${p(d.getMilliseconds(), 3)}`;
}

export class Logcat {
  static setMode(level: LogcatLevel, enabled: boolean): void {
    _mode[level] = enabled;
  }

  static isEnabled(level: LogcatLevel): boolean {
    return _mode[level];
  }

  static d(message: string, tag?: string): void {
    Logcat._log('DEBUG', tag, message);
  }
  static i(message: string, tag?: string): void {
    Logcat._log('INFO', tag, message);
  }
  static w(message: string, tag?: string): void {
    Logcat._log('WARN', tag, message);
  }
  static e(message: string, tag?: string): void {
    Logcat._log('ERROR', tag, message);
  }

  /**
   * The level check comes first, so a disabled level builds no text. The stamped console.debug
   * line needs both Android and a known non-hosted app; otherwise the text is printed without
   * level or time.
   */
  private static _log(level: LogcatLevel, tag: string | undefined, message: string): void {
    if (!_mode[level]) return;
    const text = `${tag ?? _defaultTag} : ${message}`;
    if (currentOs() === 'android' && isHostedApp() === false) {
      // The developer log: named line with the local time.
      console.debug(`[${level}] [  ${localTime()}] ${text}`);
      return;
    }
    console.log(text);
  }
}
