// The performance-monitoring SDK's stand-in: it only records what the app told it, for `__host.inspect('apm_vane')`.
// The app secret never appears in full.
import { argMap, type ChannelModule } from '../channel_module';

export const APM_VANE_CHANNEL = 'apm_vane';
export const APM_POST_RING_SIZE = 500;

export interface ApmVaneCall {
  seq: number;
  time: number;
  method: string;
  args: Record<string, unknown>;
}

/** "5d1a****": enough to tell two secrets apart, never enough to use one. */
export function maskSecret(v: unknown): unknown {
  if (typeof v !== 'string' || v === '') return v;
  return `${v.slice(0, 4)}****`;
}

export const apmVane: ChannelModule = {
  name: APM_VANE_CHANNEL,
  create() {
    const calls: ApmVaneCall[] = [];
    let setup: Record<string, unknown> | null = null;
    let privacy: boolean | null = null;
    const info: Record<string, unknown> = {};
    let extBizInfo: Record<string, unknown> = {};
    let seq = 0;
    const record = (method: string, args: Record<string, unknown>) => {
      calls.push({ seq: ++seq, time: Date.now(), method, args });
      if (calls.length > APM_POST_RING_SIZE) calls.splice(0, calls.length - APM_POST_RING_SIZE);
      return null;
    };
    return {
      methods: {
        setup(args) {
          const a = { ...argMap(args) };
          a.appSecret = maskSecret(a.appSecret);
          setup = a;
          return record('setup', a);
        },
        setAcceptPrivacy(args) {
          const a = { ...argMap(args) };
          privacy = a.accept === true;
          return record('setAcceptPrivacy', a);
        },
        setInfoConfig(args) {
          const a = { ...argMap(args) };
          // Later calls fill in what they carry; a null leaves the known value.
          for (const [k, v] of Object.entries(a)) if (v !== null && v !== undefined) info[k] = v;
          return record('setInfoConfig', a);
        },
        setExtBizInfo(args) {
          const a = { ...argMap(args) };
          extBizInfo = { ...extBizInfo, ...a };
          return record('setExtBizInfo', a);
        },
        postError(args) {
          return record('postError', { ...argMap(args) });
        },
      },
      inspect: () => ({
        setup,
        privacy,
        info: { ...info },
        extBizInfo: { ...extBizInfo },
        calls: calls.map((c) => ({ ...c })),
        posts: calls.filter((c) => c.method === 'postError').map((c) => ({ ...c.args })),
      }),
    };
  },
};
