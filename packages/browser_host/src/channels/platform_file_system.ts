// A small POSIX-like file system over the origin-private file system (memory where the browser has none).
// Calls run one after another so that an append or a rename never interleaves with another write.
import { argMap, HostError, type ChannelModule } from '../channel_module';
import { base64ToBytes, bytesToBase64 } from '../base64';
import type { EntryType, FsBackend } from '../fs/fs_backend';
import { memoryFs } from '../fs/memory_fs';
import { opfsFs } from '../fs/opfs_fs';

/**
 * These four directories are created when the backend first opens, so the app can write into them
 * without creating them.
 */
export const TEMPORARY_DIR = '/tmp';
export const DOCUMENTS_DIR = '/documents';
/** Files the app keeps for itself and never shows the user (queues, caches that must survive). */
export const SUPPORT_DIR = '/support';
export const EXTERNAL_DIR = '/external';

const encoder = new TextEncoder();
/**
 * Invalid UTF-8 decodes to replacement characters instead of throwing, and a leading byte order
 * mark is dropped, so only readAsBytes gives back exact content.
 */
const decoder = new TextDecoder();

/** Splits an absolute path; refuses relative paths and "", ".", ".." segments. */
export function splitPath(path: unknown): string[] {
  if (typeof path !== 'string' || !path.startsWith('/'))
    throw new HostError('EINVAL', `not an absolute path: ${String(path)}`);
  // The root is the empty list. Without this case, splitting the rest of "/" would give one empty
  // segment, which the check below refuses.
  if (path === '/') return [];
  const segments = path.slice(1).split('/');
  // A trailing slash is refused too: "/tmp/" splits into "tmp" and "". Since ".." never gets
  // through, a path needs no resolving and has a single spelling.
  if (segments.some((s) => s === '' || s === '.' || s === '..')) throw new HostError('EINVAL', `bad path: ${path}`);
  return segments;
}

/**
 * Reverses splitPath; the empty list gives "/" again.
 */
const joinPath = (segments: readonly string[]) => '/' + segments.join('/');

/**
 * Only a real true switches a flag on; a missing value, 1 or "true" counts as false, so deleting
 * or creating recursively must be asked for exactly.
 */
function bool(v: unknown): boolean {
  return v === true;
}

/**
 * Builds the channel around a backend opener, which tests replace with a memory one. Each method
 * checks its arguments first, then queues its work through serial, where the checks against stored
 * entries and the change they guard run as one unit. Paths travel as segment lists and become
 * strings again just for answers and messages.
 */
export function createFileSystemModule(open: () => Promise<FsBackend> = defaultBackend): ChannelModule {
  return {
    name: 'platform/file_system',
    create(host) {
      // The promise is kept rather than the backend, so the opener and the directory setup run
      // once per created channel.
      let backend: Promise<FsBackend> | undefined;
      let queue: Promise<unknown> = Promise.resolve();
      let kind: FsBackend['kind'] | undefined;

      const fs = (): Promise<FsBackend> => {
        backend ??= open().then(async (b) => {
          for (const d of [TEMPORARY_DIR, DOCUMENTS_DIR, SUPPORT_DIR, EXTERNAL_DIR]) {
            const segments = splitPath(d);
            // Checking first leaves directories from an earlier session alone when the backend is
            // persistent.
            if ((await b.stat(segments)) === undefined) await b.makeDirectory(segments);
          }
          kind = b.kind;
          return b;
        });
        return backend;
      };

      // Queues work behind all earlier calls and answers its result. The callback must use the
      // backend it is given and not call serial again: waiting there for a nested call would never
      // end, as that call waits for this one.
      const serial = <T>(work: (b: FsBackend) => Promise<T>): Promise<T> => {
        const run = queue.then(async () => work(await fs()));
        // The tail of the queue swallows the failure, so one failed call does not reject those
        // behind it; the caller still gets the error through run.
        queue = run.catch(() => undefined);
        return run.catch((e: unknown) => {
          // Deliberate errors keep their code; anything else the backend throws reaches the app as
          // EIO with its message.
          if (e instanceof HostError) throw e;
          throw new HostError('EIO', e instanceof Error ? e.message : String(e));
        });
      };

      // Tells a missing parent (ENOENT) from a file standing in its place (ENOTDIR). For
      // "/tmp/f/g" the parent checked is "/tmp/f".
      const requireParent = async (b: FsBackend, segments: readonly string[]) => {
        if (segments.length === 0) throw new HostError('EINVAL', 'the root has no parent');
        const parent = segments.slice(0, -1);
        const t = await b.stat(parent);
        if (t === undefined) throw new HostError('ENOENT', `no such directory: ${joinPath(parent)}`);
        if (t === 'file') throw new HostError('ENOTDIR', `not a directory: ${joinPath(parent)}`);
      };

      const requireFile = async (b: FsBackend, segments: readonly string[]) => {
        const t = await b.stat(segments);
        if (t === undefined) throw new HostError('ENOENT', `no such file: ${joinPath(segments)}`);
        if (t === 'directory') throw new HostError('EISDIR', `is a directory: ${joinPath(segments)}`);
      };

      const write = async (b: FsBackend, segments: string[], bytes: Uint8Array, append: boolean) => {
        await requireParent(b, segments);
        const t = await b.stat(segments);
        if (t === 'directory') throw new HostError('EISDIR', `is a directory: ${joinPath(segments)}`);
        // Appending to a missing file falls through to a plain write and so creates it. Otherwise
        // the whole file is rebuilt: 6 old bytes and 3 new ones give 9, with the new ones starting
        // at offset 6. This is correct only because no other write can run between the read and
        // the write.
        if (append && t === 'file') {
          const old = await b.readFile(segments);
          const joined = new Uint8Array(old.length + bytes.length);
          joined.set(old);
          joined.set(bytes, old.length);
          bytes = joined;
        }
        await b.writeFile(segments, bytes);
      };

      // Adds entries to the shared out array, each directory ahead of its contents; siblings come
      // in whatever order the backend lists them.
      const walk = async (
        b: FsBackend,
        segments: string[],
        recursive: boolean,
        out: Array<{ path: string; type: EntryType }>,
      ) => {
        for (const e of await b.listDirectory(segments)) {
          const child = [...segments, e.name];
          out.push({ path: joinPath(child), type: e.type });
          if (recursive && e.type === 'directory') await walk(b, child, true, out);
        }
      };

      // Copies a file or a whole tree. The target directory must exist before its children are
      // written, and the parent of the top target is checked by the caller.
      const copy = async (b: FsBackend, from: string[], to: string[]) => {
        if ((await b.stat(from)) === 'file') {
          await b.writeFile(to, await b.readFile(from));
          return;
        }
        await b.makeDirectory(to);
        for (const e of await b.listDirectory(from)) await copy(b, [...from, e.name], [...to, e.name]);
      };

      return {
        methods: {
          getTemporaryDirectory: () => TEMPORARY_DIR,
          getApplicationDocumentsDirectory: () => DOCUMENTS_DIR,
          getApplicationSupportDirectory: () => SUPPORT_DIR,
          // The directory itself exists on every platform; only the answer differs, and the app
          // gets null outside android.
          getExternalStorageDirectory: () => (host.settings.platform === 'android' ? EXTERNAL_DIR : null),

          createDirectory(args) {
            const a = argMap(args);
            const segments = splitPath(a.path);
            return serial(async (b) => {
              const t = await b.stat(segments);
              // An existing directory counts as success, with or without the recursive flag.
              if (t === 'directory') return null;
              if (t === 'file') throw new HostError('EEXIST', `a file is in the way: ${joinPath(segments)}`);
              if (!bool(a.recursive)) {
                await requireParent(b, segments);
                await b.makeDirectory(segments);
                return null;
              }
              // Goes from the top down: for "/documents/x/y" it checks "/documents", then
              // "/documents/x", then the full path, creating what is absent. A file in the way is
              // met before anything has been created, since nothing can exist below a missing
              // directory.
              for (let i = 1; i <= segments.length; i++) {
                const part = segments.slice(0, i);
                const pt = await b.stat(part);
                if (pt === 'file') throw new HostError('ENOTDIR', `not a directory: ${joinPath(part)}`);
                if (pt === undefined) await b.makeDirectory(part);
              }
              return null;
            });
          },

          writeAsBytes(args) {
            const a = argMap(args);
            const segments = splitPath(a.path);
            if (typeof a.base64 !== 'string') throw new HostError('EINVAL', '"base64" must be a text');
            let bytes: Uint8Array;
            try {
              // Decoding happens before the work is queued, so malformed input fails without
              // touching the file.
              bytes = base64ToBytes(a.base64);
            } catch {
              throw new HostError('EINVAL', '"base64" is not Base64');
            }
            return serial(async (b) => (await write(b, segments, bytes, bool(a.append)), null));
          },

          writeAsString(args) {
            const a = argMap(args);
            const segments = splitPath(a.path);
            if (typeof a.contents !== 'string') throw new HostError('EINVAL', '"contents" must be a text');
            const bytes = encoder.encode(a.contents);
            return serial(async (b) => (await write(b, segments, bytes, bool(a.append)), null));
          },

          readAsBytes(args) {
            const segments = splitPath(argMap(args).path);
            return serial(async (b) => {
              await requireFile(b, segments);
              return bytesToBase64(await b.readFile(segments));
            });
          },

          readAsString(args) {
            const segments = splitPath(argMap(args).path);
            return serial(async (b) => {
              await requireFile(b, segments);
              return decoder.decode(await b.readFile(segments));
            });
          },

          list(args) {
            const a = argMap(args);
            const segments = splitPath(a.path);
            return serial(async (b) => {
              const t = await b.stat(segments);
              if (t === undefined) throw new HostError('ENOENT', `no such directory: ${joinPath(segments)}`);
              if (t === 'file') throw new HostError('ENOTDIR', `not a directory: ${joinPath(segments)}`);
              const out: Array<{ path: string; type: EntryType }> = [];
              await walk(b, segments, bool(a.recursive), out);
              // Compares whole paths by code unit, so the order does not depend on locale or
              // backend. "-" sorts before "/", so "/d/a-b" lands between "/d/a" and "/d/a/c".
              return out.sort((x, y) => (x.path < y.path ? -1 : x.path > y.path ? 1 : 0));
            });
          },

          delete(args) {
            const a = argMap(args);
            const segments = splitPath(a.path);
            if (segments.length === 0) throw new HostError('EINVAL', 'the root cannot be deleted');
            return serial(async (b) => {
              const t = await b.stat(segments);
              if (t === undefined) throw new HostError('ENOENT', `no such file or directory: ${joinPath(segments)}`);
              // The content check is the only difference between the two kinds of delete; both
              // then call the same remove, which must take a directory with everything in it.
              if (t === 'directory' && !bool(a.recursive) && (await b.listDirectory(segments)).length > 0) {
                throw new HostError('ENOTEMPTY', `directory not empty: ${joinPath(segments)}`);
              }
              await b.remove(segments);
              return null;
            });
          },

          exists(args) {
            const segments = splitPath(argMap(args).path);
            // A missing entry is an answer here, not an error; a malformed path still fails with
            // EINVAL.
            return serial(async (b) => (await b.stat(segments)) ?? 'notFound');
          },

          rename(args) {
            const a = argMap(args);
            const from = splitPath(a.from);
            const to = splitPath(a.to);
            if (from.length === 0 || to.length === 0) throw new HostError('EINVAL', 'the root cannot be moved');
            return serial(async (b) => {
              const ft = await b.stat(from);
              if (ft === undefined) throw new HostError('ENOENT', `no such file or directory: ${joinPath(from)}`);
              // Must come before the target is removed below, because here the target is the
              // source and its content would be lost.
              if (joinPath(from) === joinPath(to)) return null;
              // The added slash keeps the test to real descendants: "/documents/inner" is refused
              // for "/documents", while "/documents2" is allowed.
              if (ft === 'directory' && joinPath(to).startsWith(joinPath(from) + '/')) {
                throw new HostError('EINVAL', 'a directory cannot move into itself');
              }
              await requireParent(b, to);
              const tt = await b.stat(to);
              // A directory can be replaced only by another directory, and only while it is empty.
              if (tt === 'directory') {
                if (ft === 'file') throw new HostError('EISDIR', `is a directory: ${joinPath(to)}`);
                if ((await b.listDirectory(to)).length > 0)
                  throw new HostError('ENOTEMPTY', `not empty: ${joinPath(to)}`);
              }
              if (tt === 'file' && ft === 'directory')
                throw new HostError('ENOTDIR', `not a directory: ${joinPath(to)}`);
              if (tt !== undefined) await b.remove(to);
              await copy(b, from, to);
              // The source goes last, so a copy that fails midway still leaves it in place.
              await b.remove(from);
              return null;
            });
          },

          length(args) {
            const segments = splitPath(argMap(args).path);
            return serial(async (b) => {
              await requireFile(b, segments);
              // Reads the whole file to count its bytes, so the cost grows with its size.
              return (await b.readFile(segments)).length;
            });
          },
        },
        // Shows "unopened" until the first queued call has opened the backend and made the base
        // directories.
        inspect: () => ({ backend: kind ?? 'unopened' }),
      };
    },
  };
}

async function defaultBackend(): Promise<FsBackend> {
  return (await opfsFs()) ?? memoryFs();
}

export const platformFileSystem = createFileSystemModule();
