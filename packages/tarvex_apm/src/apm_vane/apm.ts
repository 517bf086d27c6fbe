// The monitoring SDK's channel. No caller waits for or uses an answer; a failing call is only printed.
import { MethodChannel, debugPrint } from 'platform';
import { whiteScreenCatcher } from '../white_screen/native_white_screen_catcher';
import { APMConfig, APMInfoConfig, type APMFeature } from './apm_config';

export const APM_CHANNEL = 'apm_vane';

let _channel: MethodChannel | undefined;
const channel = () => (_channel ??= new MethodChannel(APM_CHANNEL));

function send(method: string, args: unknown): void {
  channel()
    .invokeMethod(method, args)
    .catch((e: unknown) => debugPrint('warn', `${APM_CHANNEL}.${method} failed`, e));
}

/** One text per frame: the member's name, a blank and its location in parentheses. */
export function stackFrames(stack: string | undefined): string[] {
  if (!stack) return [];
  const out: string[] = [];
  for (const raw of stack.split('\n')) {
    const line = raw.trim();
    if (line === '') continue;
    let m = /^at (.+?) \((.+)\)$/.exec(line);
    if (m) {
      out.push(`${m[1]} (${m[2]})`);
      continue;
    }
    m = /^at (.+)$/.exec(line);
    if (m) {
      out.push(`<anonymous> (${m[1]})`);
      continue;
    }
    m = /^(.*)@(.+:\d+:\d+)$/.exec(line);
    if (m) out.push(`${m[1] || '<anonymous>'} (${m[2]})`);
  }
  return out;
}

export interface APMPostErrorArgs {
  tag: string;
  desc?: string;
  name?: string;
  subName?: string;
  value?: string;
  /** The trace to send; without one, the trace at the call. */
  stackTrace?: string;
}

export const APM = {
  /** The blank-page detection's page-life channel. */
  whiteScreenCatcher,
  setup(features: readonly APMFeature[], config: APMConfig): void {
    const featureConfigs = features.map((f) => f.toJson()).filter((f) => f !== undefined);
    send('setup', { ...APMConfig.toJson(config), featureConfigs });
  },
  setAcceptPrivacy(): void {
    send('setAcceptPrivacy', { accept: true });
  },
  setInfoConfig(info: APMInfoConfig): void {
    send('setInfoConfig', APMInfoConfig.toJson(info));
  },
  setExtBizInfo(info: Record<string, string | null>): void {
    send('setExtBizInfo', { ...info });
  },
  postError(a: APMPostErrorArgs): void {
    const trace = a.stackTrace ?? new Error().stack?.split('\n').slice(2).join('\n');
    send('postError', {
      tag: a.tag,
      desc: a.desc ?? null,
      name: a.name ?? null,
      subName: a.subName ?? null,
      value: a.value ?? null,
      stackTrace: stackFrames(trace),
    });
  },
};
