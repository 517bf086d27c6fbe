// Upload failures go to performance monitoring. Monitoring sits above core, so it fills this hook at start;
// until then the record goes straight to the monitoring channel.
import { fireAndForget, MethodChannel } from 'platform';

export type OssApmPoster = (name: string, tag: string, desc: string, stackTrace: string) => void;

const cut = (s: string) => (s.length >= 256 ? s.slice(0, 255) : s);

function frames(stack: string): string[] {
  return stack
    .split('\n')
    .slice(1)
    .map((l) => l.trim())
    .filter((l) => l !== '');
}

const channelPoster: OssApmPoster = (name, tag, desc, stackTrace) => {
  fireAndForget(
    new MethodChannel('apm_vane').invokeMethod('postError', {
      tag: cut(tag),
      desc,
      name: cut(name),
      subName: null,
      value: null,
      stackTrace: frames(stackTrace),
    }),
  );
};

let poster: OssApmPoster = channelPoster;

export const ApmUtil = {
  /** Monitoring's own poster (`TarvexApm.post` with the same arguments); `null` restores the default. */
  setPoster(p: OssApmPoster | null): void {
    poster = p ?? channelPoster;
  },

  post(code: string | undefined | null, description: string): void {
    poster(code ?? '-1', 'OSSError', description, new Error().stack ?? '');
  },
};
