// A small file system: the app's directories, and files read and written through the host (memory in tests).
import { MethodChannel, PlatformException } from '../channel/method_channel';

/**
 * "notFound" is an ordinary answer, not an error: asking about a missing path succeeds, whereas
 * reading or deleting it fails with ENOENT.
 */
export type FileSystemEntityType = 'file' | 'directory' | 'notFound';

export interface FileSystemEntry {
  path: string;
  type: 'file' | 'directory';
}

/** Where files live; the channel to the host, or memory. Paths are absolute POSIX texts. */
export interface FileSystemBackend {
  getTemporaryDirectory(): Promise<string>;
  getApplicationDocumentsDirectory(): Promise<string>;
  getApplicationSupportDirectory(): Promise<string>;
  /**
   * Null says that the platform offers no such directory, so callers must handle it before
   * building a path.
   */
  getExternalStorageDirectory(): Promise<string | null>;
  createDirectory(path: string, recursive: boolean): Promise<void>;
  writeAsBytes(path: string, bytes: Uint8Array, append: boolean): Promise<void>;
  writeAsString(path: string, contents: string, append: boolean): Promise<void>;
  readAsBytes(path: string): Promise<Uint8Array>;
  readAsString(path: string): Promise<string>;
  list(path: string, recursive: boolean): Promise<FileSystemEntry[]>;
  delete(path: string, recursive: boolean): Promise<void>;
  /**
   * Answers the kind of entity and not a boolean; FileSystem.exists reduces it to true or false,
   * and FileSystem.type passes it on.
   */
  exists(path: string): Promise<FileSystemEntityType>;
  rename(from: string, to: string): Promise<void>;
  length(path: string): Promise<number>;
}

export const FILE_SYSTEM_CHANNEL = 'platform/file_system';

/**
 * Puts the path both in the readable message and in the structured third argument, so callers can
 * tell failures apart by code without parsing text.
 */
function fsError(code: string, message: string, path: string): PlatformException {
  return new PlatformException(code, `${message}: ${path}`, { path });
}

/**
 * Refuses relative paths and `.`/`..`/empty segments, so no caller's text can climb out of the app's folders.
 * Answers the path without a trailing slash.
 */
export function checkPath(path: unknown): string {
  // The parameter is unknown because the channel handler passes raw arguments here; a missing path
  // arrives as undefined and is refused with EINVAL.
  if (typeof path !== 'string' || !path.startsWith('/')) throw fsError('EINVAL', 'Not an absolute path', String(path));
  // The root has to leave early: stripping its slash would give an empty text, whose single empty
  // segment is refused below.
  if (path === '/') return path;
  // Only one trailing slash is forgiven. "/tmp/a//" becomes "/tmp/a/", which splits into "tmp",
  // "a" and "" and is refused.
  const p = path.endsWith('/') ? path.slice(0, -1) : path;
  const segments = p.slice(1).split('/');
  if (segments.some((s) => s === '' || s === '.' || s === '..' || s.includes('\0')))
    throw fsError('EINVAL', 'Invalid path', p);
  return p;
}

/**
 * Collapses runs of slashes, so "/tmp/" and "/a" join to "/tmp/a". Dot segments are kept as they
 * are and left for checkPath to refuse.
 */
export function joinPath(...parts: string[]): string {
  return parts.join('/').replace(/\/+/g, '/');
}

/**
 * The root is its own parent, and "/tmp" (slash at index 0) also answers "/". Loops that climb
 * with this function must therefore stop at "/" themselves.
 */
export function dirname(path: string): string {
  const i = path.lastIndexOf('/');
  return i <= 0 ? '/' : path.slice(0, i);
}

export function basename(path: string): string {
  return path.slice(path.lastIndexOf('/') + 1);
}

export function bytesToBase64(bytes: Uint8Array): string {
  let s = '';
  // Each byte of a chunk becomes one call argument, and engines limit how many a call may take, so
  // large arrays are converted 32768 bytes at a time.
  const chunk = 0x8000;
  for (let i = 0; i < bytes.length; i += chunk) s += String.fromCharCode(...bytes.subarray(i, i + chunk));
  return btoa(s);
}

/**
 * The decoded text holds one character per byte, with codes 0 to 255, so each code is the byte
 * itself. Malformed base64 makes atob throw.
 */
export function base64ToBytes(b64: string): Uint8Array {
  const s = atob(b64);
  const out = new Uint8Array(s.length);
  for (let i = 0; i < s.length; i++) out[i] = s.charCodeAt(i);
  return out;
}

/**
 * Forwards each operation as one channel call. The method names and argument keys must match those
 * that fileSystemChannelHandler reads, and paths are sent as given because FileSystem has already
 * checked them.
 */
export class ChannelFileSystemBackend implements FileSystemBackend {
  private readonly _channel = new MethodChannel(FILE_SYSTEM_CHANNEL);

  private async _call<T>(method: string, args?: Record<string, unknown>): Promise<T> {
    return this._channel.invokeMethod<T>(method, args);
  }

  getTemporaryDirectory(): Promise<string> {
    return this._call('getTemporaryDirectory');
  }
  getApplicationDocumentsDirectory(): Promise<string> {
    return this._call('getApplicationDocumentsDirectory');
  }
  getApplicationSupportDirectory(): Promise<string> {
    return this._call('getApplicationSupportDirectory');
  }
  async getExternalStorageDirectory(): Promise<string | null> {
    return (await this._call<string | null>('getExternalStorageDirectory')) ?? null;
  }
  async createDirectory(path: string, recursive: boolean): Promise<void> {
    await this._call('createDirectory', { path, recursive });
  }
  async writeAsBytes(path: string, bytes: Uint8Array, append: boolean): Promise<void> {
    // Bytes cross the channel as base64 text; readAsBytes reverses this, and the handler does the
    // matching conversion on its side.
    await this._call('writeAsBytes', { path, base64: bytesToBase64(bytes), append });
  }
  async writeAsString(path: string, contents: string, append: boolean): Promise<void> {
    await this._call('writeAsString', { path, contents, append });
  }
  async readAsBytes(path: string): Promise<Uint8Array> {
    return base64ToBytes(await this._call<string>('readAsBytes', { path }));
  }
  readAsString(path: string): Promise<string> {
    return this._call('readAsString', { path });
  }
  async list(path: string, recursive: boolean): Promise<FileSystemEntry[]> {
    // A null answer from the host reads as an empty directory, so callers can iterate without a
    // check.
    return (await this._call<FileSystemEntry[] | null>('list', { path, recursive })) ?? [];
  }
  async delete(path: string, recursive: boolean): Promise<void> {
    await this._call('delete', { path, recursive });
  }
  exists(path: string): Promise<FileSystemEntityType> {
    return this._call('exists', { path });
  }
  async rename(from: string, to: string): Promise<void> {
    await this._call('rename', { from, to });
  }
  length(path: string): Promise<number> {
    return this._call('length', { path });
  }
}

export interface MemoryFileSystemOptions {
  temporaryDirectory?: string;
  documentsDirectory?: string;
  supportDirectory?: string;
  /** null where the platform has none (iOS). */
  externalStorageDirectory?: string | null;
}

/** Files in memory: for tests, and for hosts without a persistent store. */
export class MemoryFileSystem implements FileSystemBackend {
  /**
   * Keys are paths in the form checkPath answers, without a trailing slash. A path is either here
   * or in the directory set, not in both; each operation that adds one checks the other collection
   * first.
   */
  private readonly _files = new Map<string, Uint8Array>();
  private readonly _dirs = new Set<string>(['/']);
  private readonly _tmp: string;
  private readonly _docs: string;
  private readonly _support: string;
  private readonly _external: string | null;

  constructor(options: MemoryFileSystemOptions = {}) {
    this._tmp = options.temporaryDirectory ?? '/tmp';
    this._docs = options.documentsDirectory ?? '/documents';
    this._support = options.supportDirectory ?? '/support';
    // Null is a meaningful choice here, so only undefined selects the default; using ?? as above
    // would turn "no external storage" into "/external".
    this._external = options.externalStorageDirectory === undefined ? '/external' : options.externalStorageDirectory;
    for (const d of [this._tmp, this._docs, this._support, this._external]) if (d) this._mkdirs(checkPath(d));
  }

  private _mkdirs(path: string): void {
    // Climbs from the path to the root: "/a/b" adds "/a/b", then "/a", and stops at "/", which the
    // set holds from the start. Adding a directory that already exists changes nothing.
    for (let p = path; p !== '/'; p = dirname(p)) {
      if (this._files.has(p)) throw fsError('ENOTDIR', 'Not a directory', p);
      this._dirs.add(p);
    }
  }

  /**
   * Tells two failures apart: a file where the parent should be is ENOTDIR, a parent that does not
   * exist is ENOENT. For "/x" the parent is the root.
   */
  private _needParent(path: string): void {
    const parent = dirname(path);
    if (this._files.has(parent)) throw fsError('ENOTDIR', 'Not a directory', parent);
    if (!this._dirs.has(parent)) throw fsError('ENOENT', 'No such directory', parent);
  }

  private _needFile(path: string): Uint8Array {
    path = checkPath(path);
    const f = this._files.get(path);
    // An empty file is still an array object and so truthy; a file of zero bytes is found and not
    // reported as missing.
    if (f) return f;
    if (this._dirs.has(path)) throw fsError('EISDIR', 'Is a directory', path);
    throw fsError('ENOENT', 'No such file', path);
  }

  async getTemporaryDirectory(): Promise<string> {
    return this._tmp;
  }
  async getApplicationDocumentsDirectory(): Promise<string> {
    return this._docs;
  }
  async getApplicationSupportDirectory(): Promise<string> {
    return this._support;
  }
  async getExternalStorageDirectory(): Promise<string | null> {
    return this._external;
  }

  async createDirectory(path: string, recursive: boolean): Promise<void> {
    path = checkPath(path);
    // Creating a directory that exists succeeds quietly, with or without the recursive flag.
    if (this._dirs.has(path)) return;
    if (this._files.has(path)) throw fsError('EEXIST', 'A file is in the way', path);
    if (recursive) this._mkdirs(path);
    else {
      this._needParent(path);
      this._dirs.add(path);
    }
  }

  async writeAsBytes(path: string, bytes: Uint8Array, append: boolean): Promise<void> {
    path = checkPath(path);
    if (this._dirs.has(path)) throw fsError('EISDIR', 'Is a directory', path);
    this._needParent(path);
    // Appending to a file that does not exist falls through to a plain write, so it creates the
    // file.
    const old = append ? this._files.get(path) : undefined;
    if (old) {
      // Typed arrays cannot grow, so appending builds a new one: 3 old bytes and 2 new ones give
      // length 5, with the new bytes set from offset 3.
      const joined = new Uint8Array(old.length + bytes.length);
      joined.set(old);
      joined.set(bytes, old.length);
      this._files.set(path, joined);
    } else {
      // Stores a copy, so that a caller who reuses its buffer afterwards does not change the file.
      this._files.set(path, bytes.slice());
    }
  }

  writeAsString(path: string, contents: string, append: boolean): Promise<void> {
    // Appending works on encoded bytes, which is sound for text because each piece is encoded as
    // complete UTF-8 before it is joined.
    return this.writeAsBytes(path, new TextEncoder().encode(contents), append);
  }

  async readAsBytes(path: string): Promise<Uint8Array> {
    // Hands out a copy for the same reason that writing takes one: changes to the result must not
    // reach the stored file.
    return this._needFile(path).slice();
  }

  async readAsString(path: string): Promise<string> {
    // The decoder does not fail on bytes that are not valid UTF-8 but puts replacement characters
    // in their place, and it drops a leading byte order mark.
    return new TextDecoder().decode(this._needFile(path));
  }

  async list(path: string, recursive: boolean): Promise<FileSystemEntry[]> {
    path = checkPath(path);
    if (this._files.has(path)) throw fsError('ENOTDIR', 'Not a directory', path);
    if (!this._dirs.has(path)) throw fsError('ENOENT', 'No such directory', path);
    // The closing slash keeps "/documents2" out of a listing of "/documents". The root already
    // ends in one, and doubling it would match nothing.
    const prefix = path === '/' ? '/' : `${path}/`;
    // Without recursion, a remainder that contains a slash lies deeper and is left out: under
    // "/documents", "q" stays and "q/b.bin" goes. The comparison with the path itself keeps the
    // root out of its own listing.
    const within = (p: string) =>
      p.startsWith(prefix) && p !== path && (recursive || !p.slice(prefix.length).includes('/'));
    const out: FileSystemEntry[] = [
      ...[...this._dirs].filter(within).map((p) => ({ path: p, type: 'directory' as const })),
      ...[...this._files.keys()].filter(within).map((p) => ({ path: p, type: 'file' as const })),
    ];
    // Directories were collected before files, each in insertion order; sorting by path mixes them
    // and makes the answer independent of how they were created.
    return out.sort((a, b) => (a.path < b.path ? -1 : a.path > b.path ? 1 : 0));
  }

  async delete(path: string, recursive: boolean): Promise<void> {
    path = checkPath(path);
    // A file goes at once, whatever the recursive flag says; the rest of the method deals with
    // directories.
    if (this._files.delete(path)) return;
    if (!this._dirs.has(path) || path === '/') throw fsError('ENOENT', 'No such file or directory', path);
    // The whole subtree is gathered before anything is removed, so a refusal for a directory that
    // is not empty leaves it untouched.
    const inside = await this.list(path, true);
    if (inside.length > 0 && !recursive) throw fsError('ENOTEMPTY', 'Directory not empty', path);
    // An entry is in just one of the two collections, and deleting from the other does nothing, so
    // its type need not be looked at.
    for (const e of inside) {
      this._files.delete(e.path);
      this._dirs.delete(e.path);
    }
    this._dirs.delete(path);
  }

  async exists(path: string): Promise<FileSystemEntityType> {
    path = checkPath(path);
    if (this._files.has(path)) return 'file';
    if (this._dirs.has(path)) return 'directory';
    return 'notFound';
  }

  async rename(from: string, to: string): Promise<void> {
    from = checkPath(from);
    to = checkPath(to);
    // Renaming to the same path only requires that it exists. Without this branch, a directory
    // with content would be refused below with ENOTEMPTY, because it would count as its own
    // occupied target.
    if (from === to) {
      if ((await this.exists(from)) === 'notFound') throw fsError('ENOENT', 'No such file or directory', from);
      return;
    }
    this._needParent(to);
    const file = this._files.get(from);
    if (file) {
      // A file may replace another file at the target but not a directory, not even an empty one.
      if (this._dirs.has(to)) throw fsError('EISDIR', 'Is a directory', to);
      this._files.delete(from);
      this._files.set(to, file);
      return;
    }
    if (!this._dirs.has(from)) throw fsError('ENOENT', 'No such file or directory', from);
    // The trailing slash matters: "/a" may not move to "/a/b", but moving it to "/ab" is fine.
    if (to.startsWith(`${from}/`)) throw fsError('EINVAL', 'Cannot move a directory into itself', to);
    if (this._files.has(to)) throw fsError('ENOTDIR', 'Not a directory', to);
    // An empty directory at the target is accepted and simply taken over by the one that moves.
    if (this._dirs.has(to) && (await this.list(to, false)).length > 0)
      throw fsError('ENOTEMPTY', 'Directory not empty', to);
    // Swaps the leading part of a path: moving "/documents/q" to "/documents/r" turns
    // "/documents/q/b.bin" into "/documents/r/b.bin", and the directory itself, with nothing left
    // over, into the target.
    const moved = (p: string) => to + p.slice(from.length);
    // Walks a copy, because the loop deletes from and adds to the set, and a live iteration would
    // also visit the paths just added.
    for (const d of [...this._dirs]) {
      if (d === from || d.startsWith(`${from}/`)) {
        this._dirs.delete(d);
        this._dirs.add(moved(d));
      }
    }
    for (const [p, bytes] of [...this._files]) {
      if (p.startsWith(`${from}/`)) {
        this._files.delete(p);
        this._files.set(moved(p), bytes);
      }
    }
  }

  async length(path: string): Promise<number> {
    return this._needFile(path).length;
  }
}

/** Answers a channel call of `platform/file_system` from a backend (for hosts and tests). */
export function fileSystemChannelHandler(backend: FileSystemBackend) {
  return async (method: string, args: unknown): Promise<unknown> => {
    const a = (args ?? {}) as Record<string, unknown>;
    // A function, so that the path is checked only for methods that take one; the directory
    // getters come without it.
    const path = () => checkPath(a.path);
    // Only a real true counts; a missing flag, 1 or the text "true" reads as false, which leaves
    // the deleting and appending variants off.
    const flag = (v: unknown) => v === true;
    switch (method) {
      case 'getTemporaryDirectory':
        return backend.getTemporaryDirectory();
      case 'getApplicationDocumentsDirectory':
        return backend.getApplicationDocumentsDirectory();
      case 'getApplicationSupportDirectory':
        return backend.getApplicationSupportDirectory();
      case 'getExternalStorageDirectory':
        return backend.getExternalStorageDirectory();
      case 'createDirectory':
        // Operations without a result answer null, which keeps them apart from the undefined given
        // for an unknown method.
        return backend.createDirectory(path(), flag(a.recursive)).then(() => null);
      case 'writeAsBytes':
        if (typeof a.base64 !== 'string') throw new PlatformException('EINVAL', 'writeAsBytes needs base64', null);
        // Arguments are evaluated from left to right, so a bad path is reported before the base64
        // text is decoded.
        return backend.writeAsBytes(path(), base64ToBytes(a.base64), flag(a.append)).then(() => null);
      case 'writeAsString':
        if (typeof a.contents !== 'string') throw new PlatformException('EINVAL', 'writeAsString needs contents', null);
        return backend.writeAsString(path(), a.contents, flag(a.append)).then(() => null);
      case 'readAsBytes':
        return bytesToBase64(await backend.readAsBytes(path()));
      case 'readAsString':
        return backend.readAsString(path());
      case 'list':
        return backend.list(path(), flag(a.recursive));
      case 'delete':
        return backend.delete(path(), flag(a.recursive)).then(() => null);
      case 'exists':
        return backend.exists(path());
      case 'rename':
        return backend.rename(checkPath(a.from), checkPath(a.to)).then(() => null);
      case 'length':
        return backend.length(path());
      default:
        return undefined;
    }
  };
}

/**
 * The functions of FileSystem read this variable at each call, so a swap takes effect for later
 * calls even through references taken earlier.
 */
let backend: FileSystemBackend = new ChannelFileSystemBackend();

/** The app's file operations. Every path is checked before it reaches the host. */
export const FileSystem = {
  /** Uses another backend from now on (tests: `new MemoryFileSystem()`). */
  useBackend(next: FileSystemBackend): void {
    backend = next;
  },
  /** Test helper: a fresh in-memory file system. */
  useInMemory(options?: MemoryFileSystemOptions): MemoryFileSystem {
    const fs = new MemoryFileSystem(options);
    backend = fs;
    // Answers the store as well, so that a test can inspect or fill it directly.
    return fs;
  },
  get backend(): FileSystemBackend {
    return backend;
  },
  getTemporaryDirectory: () => backend.getTemporaryDirectory(),
  getApplicationDocumentsDirectory: () => backend.getApplicationDocumentsDirectory(),
  getApplicationSupportDirectory: () => backend.getApplicationSupportDirectory(),
  getExternalStorageDirectory: () => backend.getExternalStorageDirectory(),
  // Being async turns a path refused by checkPath into a rejected promise instead of an immediate
  // throw; the other operations that take a path do the same.
  createDirectory: async (path: string, options: { recursive?: boolean } = {}) =>
    backend.createDirectory(checkPath(path), !!options.recursive),
  writeAsBytes: async (path: string, bytes: Uint8Array, options: { append?: boolean } = {}) =>
    backend.writeAsBytes(checkPath(path), bytes, !!options.append),
  writeAsString: async (path: string, contents: string, options: { append?: boolean } = {}) =>
    backend.writeAsString(checkPath(path), contents, !!options.append),
  readAsBytes: async (path: string) => backend.readAsBytes(checkPath(path)),
  readAsString: async (path: string) => backend.readAsString(checkPath(path)),
  list: async (path: string, options: { recursive?: boolean } = {}) =>
    backend.list(checkPath(path), !!options.recursive),
  delete: async (path: string, options: { recursive?: boolean } = {}) =>
    backend.delete(checkPath(path), !!options.recursive),
  // True for directories as well as files; callers who need to tell them apart use type.
  exists: async (path: string): Promise<boolean> => (await backend.exists(checkPath(path))) !== 'notFound',
  type: async (path: string): Promise<FileSystemEntityType> => backend.exists(checkPath(path)),
  rename: async (from: string, to: string) => backend.rename(checkPath(from), checkPath(to)),
  length: async (path: string) => backend.length(checkPath(path)),
};
