// The update facilities: the download (a real fetch, progress reported as incoming "onProgress" calls, the file
// answered as Base64 with the digest the server gave), the app installer and the URL launcher, which only record
// what they were asked.
import { fireAndForget } from 'platform';
import { bytesToBase64 } from '../base64';
import { argMap, argString, HostError, type ChannelModule } from '../channel_module';
/** The server's SHA-256 of the file: "X-Checksum-Sha256" (hex) or "Digest: sha-256=<base64>". */
export function serverSha256(headers: Headers): string | undefined {
  // The hexadecimal header wins when it holds exactly 64 digits after trimming; a malformed one is
  // ignored and Digest is tried next.
  const hex = headers.get('x-checksum-sha256');
  if (hex && /^[0-9a-fA-F]{64}$/.test(hex.trim())) return hex.trim().toLowerCase();
  const digest = headers.get('digest');
  const m = digest ? /sha-256=([A-Za-z0-9+/=]+)/i.exec(digest) : null;
  if (!m) return undefined;
  // atob gives one character per byte, and each becomes two hexadecimal digits: "q80=" decodes to
  // the bytes 171 and 205 and gives "abcd".
  const bin = atob(m[1]!);
  return Array.from(bin, (c) => c.charCodeAt(0).toString(16).padStart(2, '0')).join('');
}

export const tarvexUpdate: ChannelModule = {
  name: 'tarvex_update',
  create(host) {
    const installs: { filePath: string; packageName: string }[] = [];
    const launched: string[] = [];
    return {
      methods: {
        async download(args) {
          const url = argString(args, 'url');
          const taskId = argMap(args).taskId;
          let parsed: URL;
          try {
            // Parsed without a base, so a relative address is refused as well.
            parsed = new URL(url);
          } catch {
            throw new HostError('EINVAL', `not an address: ${url}`);
          }
          if (parsed.protocol !== 'https:' && parsed.protocol !== 'http:')
            throw new HostError('EINVAL', 'not a web address');
          let res: Response;
          try {
            // No credentials and no app headers travel to the download server.
            res = await fetch(parsed, { credentials: 'omit' });
          } catch (e) {
            throw new HostError('EIO', e instanceof Error ? e.message : String(e));
          }
          if (!res.ok) throw new HostError('EHTTP', `HTTP ${res.status}`);
          // A missing or non-numeric length becomes 0, so a total of 0 in a progress report means
          // the size is not known.
          const total = Number(res.headers.get('content-length') ?? '0') || 0;
          const chunks: Uint8Array[] = [];
          let received = 0;
          // Reads received at the time of each call. Reports go out only when the caller gave a
          // text taskId, and are not awaited, so a slow listener does not hold up the download.
          const progress = () => {
            if (typeof taskId === 'string')
              fireAndForget(host.sendIncoming('tarvex_update', 'onProgress', { taskId, received, total }));
          };
          if (res.body) {
            const reader = res.body.getReader();
            for (;;) {
              const { done, value } = await reader.read();
              if (done) break;
              chunks.push(value);
              received += value.byteLength;
              progress();
            }
          } else {
            // Without a readable stream the content is taken in one piece and reported once.
            const all = new Uint8Array(await res.arrayBuffer());
            chunks.push(all);
            received = all.byteLength;
            progress();
          }
          // received is the sum of all chunk lengths, so the chunks fit exactly: with chunks of 4
          // and 6 bytes the copies start at 0 and 4 and end at 10.
          const bytes = new Uint8Array(received);
          let at = 0;
          for (const c of chunks) {
            bytes.set(c, at);
            at += c.byteLength;
          }
          // Here total is the number of bytes received, not the announced length. sha256 is null
          // when the server gave no usable digest; it is not computed from the bytes.
          return { data: bytesToBase64(bytes), sha256: serverSha256(res.headers) ?? null, total: received };
        },
        installApk(args) {
          installs.push({ filePath: argString(args, 'filePath'), packageName: argString(args, 'packageName') });
          return true;
        },
        launchUrl(args) {
          launched.push(argString(args, 'url'));
          return true;
        },
      },
      // Hands out copies, so a caller that changes the result leaves the records as they are.
      inspect: () => ({ installs: installs.map((i) => ({ ...i })), launched: launched.slice() }),
    };
  },
};
