// The few primitives a file store must give; the "platform/file_system" channel builds its methods on them.
// Paths reach a backend already checked and split into segments (no "", ".", "..").

export type EntryType = 'file' | 'directory';

export interface FsBackend {
  readonly kind: 'opfs' | 'memory';
  stat(segments: readonly string[]): Promise<EntryType | undefined>;
  /** Creates one directory whose parent exists. */
  makeDirectory(segments: readonly string[]): Promise<void>;
  readFile(segments: readonly string[]): Promise<Uint8Array>;
  /** Writes a whole file whose parent directory exists, replacing it. */
  writeFile(segments: readonly string[], bytes: Uint8Array): Promise<void>;
  /** Names and types of one directory's entries. */
  listDirectory(segments: readonly string[]): Promise<Array<{ name: string; type: EntryType }>>;
  /** Removes a file or a directory and everything in it. */
  remove(segments: readonly string[]): Promise<void>;
}
