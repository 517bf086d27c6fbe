// The origin-private file system of the browser. Answers undefined where it is missing or refused.
import type { EntryType, FsBackend } from './fs_backend';

/**
 * Every failure during set-up ends in undefined, not a rejection, so a caller can test the result
 * and use another store.
 */
export async function opfsFs(): Promise<FsBackend | undefined> {
  let root: FileSystemDirectoryHandle;
  try {
    if (typeof navigator === 'undefined' || !navigator.storage?.getDirectory) return undefined;
    root = await navigator.storage.getDirectory();
    // Some engines give the directory but no writable streams outside workers.
    const probe = await root.getFileHandle('.browser_host_probe', { create: true });
    if (typeof probe.createWritable !== 'function') return undefined;
    await root.removeEntry('.browser_host_probe');
  } catch {
    return undefined;
  }

  // `getDirectoryHandle` without `create` rejects when a segment is missing or is a file, and the
  // methods below pass that on, except `stat`.
  const dir = async (segments: readonly string[]): Promise<FileSystemDirectoryHandle> => {
    let d = root;
    for (const s of segments) d = await d.getDirectoryHandle(s);
    return d;
  };
  const split = (segments: readonly string[]) => ({
    parent: segments.slice(0, -1),
    name: segments[segments.length - 1] ?? '',
  });

  return {
    kind: 'opfs',
    async stat(segments) {
      // The root has no parent listing in which it could be found by name.
      if (segments.length === 0) return 'directory';
      const { parent, name } = split(segments);
      let p: FileSystemDirectoryHandle;
      try {
        p = await dir(parent);
      } catch {
        // A path below a missing directory or below a file simply does not exist, so the answer is
        // the same as for a missing name.
        return undefined;
      }
      // Scanning the entries gives the kind without knowing it beforehand; asking for a file
      // handle would reject on a directory, and the other way round.
      for await (const [n, handle] of p.entries()) {
        if (n === name) return handle.kind as EntryType;
      }
      return undefined;
    },
    async makeDirectory(segments) {
      const { parent, name } = split(segments);
      // With `create` an existing directory is opened with its contents kept.
      await (await dir(parent)).getDirectoryHandle(name, { create: true });
    },
    async readFile(segments) {
      const { parent, name } = split(segments);
      const file = await (await (await dir(parent)).getFileHandle(name)).getFile();
      return new Uint8Array(await file.arrayBuffer());
    },
    async writeFile(segments, bytes) {
      const { parent, name } = split(segments);
      const handle = await (await dir(parent)).getFileHandle(name, { create: true });
      const stream = await handle.createWritable();
      await stream.write(bytes as Uint8Array<ArrayBuffer>);
      // The new content replaces the file only on close; until then readers see the old one. The
      // stream starts empty, so a shorter write leaves no old tail.
      await stream.close();
    },
    async listDirectory(segments) {
      const out: Array<{ name: string; type: EntryType }> = [];
      for await (const [name, handle] of (await dir(segments)).entries()) {
        // Another tab of the same origin may be between creating and removing its probe, so the
        // root listing hides that name.
        if (segments.length === 0 && name === '.browser_host_probe') continue;
        out.push({ name, type: handle.kind as EntryType });
      }
      return out;
    },
    async remove(segments) {
      const { parent, name } = split(segments);
      // Without `recursive` a directory that still has entries would be refused.
      await (await dir(parent)).removeEntry(name, { recursive: true });
    },
  };
}
