// A file store in memory: tests, and browsers without the origin-private file system.
import type { EntryType, FsBackend } from './fs_backend';

interface Dir {
  type: 'directory';
  children: Map<string, Node>;
}
interface File {
  type: 'file';
  bytes: Uint8Array;
}
type Node = Dir | File;

export function memoryFs(): FsBackend {
  const root: Dir = { type: 'directory', children: new Map() };
  // Walks down from the root, so an empty path gives the root itself. A file in the middle of a
  // path ends the search: with a file `a`, the path `a`, `b` gives undefined.
  const find = (segments: readonly string[]): Node | undefined => {
    let node: Node = root;
    for (const s of segments) {
      if (node.type !== 'directory') return undefined;
      const next = node.children.get(s);
      if (!next) return undefined;
      node = next;
    }
    return node;
  };
  // Missing parents are not created on the way; a write or removal below one rejects, because the
  // callers are async.
  const parentOf = (segments: readonly string[]): Dir => {
    const p = find(segments.slice(0, -1));
    if (!p || p.type !== 'directory') throw new Error('parent missing');
    return p;
  };
  const last = (segments: readonly string[]) => segments[segments.length - 1] ?? '';
  return {
    kind: 'memory',
    stat: async (segments) => find(segments)?.type as EntryType | undefined,
    async makeDirectory(segments) {
      parentOf(segments).children.set(last(segments), { type: 'directory', children: new Map() });
    },
    async readFile(segments) {
      const n = find(segments);
      if (!n || n.type !== 'file') throw new Error('not a file');
      // A copy, so a caller that changes the bytes does not change the stored file; `writeFile`
      // copies for the same reason.
      return n.bytes.slice();
    },
    async writeFile(segments, bytes) {
      parentOf(segments).children.set(last(segments), { type: 'file', bytes: bytes.slice() });
    },
    async listDirectory(segments) {
      const n = find(segments);
      if (!n || n.type !== 'directory') throw new Error('not a directory');
      return [...n.children].map(([name, child]) => ({ name, type: child.type }));
    },
    async remove(segments) {
      // Dropping the entry from its parent's map drops the whole subtree. A name that is not there
      // is no error, but a missing parent is.
      parentOf(segments).children.delete(last(segments));
    },
  };
}
