/*
 * Runs one set of file operations against two setups, a memory store used directly and the same
 * kind of store reached through the channel, and expects the same results and error codes from
 * both. Each case calls its setup first, asks for a base directory and builds its paths from that.
 * Separate cases pin down which path texts are accepted and how a platform without external
 * storage answers.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { resetBridgeForTests } from '../channel/bridge';
import { PlatformException } from '../channel/method_channel';
import { installTestBridge } from '../testing/test_bridge';
import {
  ChannelFileSystemBackend,
  checkPath,
  FileSystem,
  fileSystemChannelHandler,
  MemoryFileSystem,
} from './file_system';

// The bridge and the chosen backend are module-wide state, so a setup left in place would carry
// over into the next test.
afterEach(() => {
  resetBridgeForTests();
  FileSystem.useBackend(new ChannelFileSystemBackend());
});

/**
 * Turns a promise into a comparable text: "ok" on success, the code of a platform error, or a
 * message that matches no expected code for anything else.
 */
const code = (p: Promise<unknown>) =>
  p.then(
    () => 'ok',
    (e: unknown) => (e instanceof PlatformException ? e.code : `not a platform error: ${String(e)}`),
  );

// The same behaviour in memory and through the channel (host answering from a memory store).
describe.each([
  ['in memory', () => FileSystem.useInMemory()],
  [
    'over the channel',
    () => {
      // Here calls pass through argument packing, base64 and the handler before they reach the
      // store, so a mismatch in method or argument names shows up.
      installTestBridge().handle('platform/file_system', fileSystemChannelHandler(new MemoryFileSystem()));
      FileSystem.useBackend(new ChannelFileSystemBackend());
    },
  ],
])('FileSystem %s', (_label, setup) => {
  it('writes, appends, reads, lists, renames and deletes', async () => {
    setup();
    const docs = await FileSystem.getApplicationDocumentsDirectory();
    await FileSystem.createDirectory(`${docs}/behaviorData/q`, { recursive: true });
    await FileSystem.writeAsString(`${docs}/behaviorData/a.json`, '{"中":1}');
    await FileSystem.writeAsString(`${docs}/behaviorData/a.json`, ',2', { append: true });
    await FileSystem.writeAsBytes(`${docs}/behaviorData/q/b.bin`, new Uint8Array([0, 255, 7]));
    expect(await FileSystem.readAsString(`${docs}/behaviorData/a.json`)).toBe('{"中":1},2');
    expect([...(await FileSystem.readAsBytes(`${docs}/behaviorData/q/b.bin`))]).toEqual([0, 255, 7]);
    // Length counts UTF-8 bytes: the text has 9 characters, but the Chinese one takes 3 bytes,
    // which makes 11.
    expect(await FileSystem.length(`${docs}/behaviorData/a.json`)).toBe(new TextEncoder().encode('{"中":1},2').length);
    expect(await FileSystem.list(`${docs}/behaviorData`)).toEqual([
      { path: `${docs}/behaviorData/a.json`, type: 'file' },
      { path: `${docs}/behaviorData/q`, type: 'directory' },
    ]);
    // The three entries are a.json, q and q/b.bin; the listing before it left out the last because
    // it lies one level deeper.
    expect(await FileSystem.list(`${docs}/behaviorData`, { recursive: true })).toHaveLength(3);
    await FileSystem.rename(`${docs}/behaviorData/q`, `${docs}/behaviorData/r`);
    expect(await FileSystem.exists(`${docs}/behaviorData/r/b.bin`)).toBe(true);
    expect(await FileSystem.exists(`${docs}/behaviorData/q`)).toBe(false);
    expect(await code(FileSystem.delete(`${docs}/behaviorData`))).toBe('ENOTEMPTY');
    await FileSystem.delete(`${docs}/behaviorData`, { recursive: true });
    expect(await FileSystem.type(`${docs}/behaviorData`)).toBe('notFound');
  });

  it.each([
    ['reading a missing file', (d: string) => FileSystem.readAsString(`${d}/none`), 'ENOENT'],
    ['writing into a missing folder', (d: string) => FileSystem.writeAsString(`${d}/no/x`, ''), 'ENOENT'],
    ['reading a folder', (d: string) => FileSystem.readAsBytes(d), 'EISDIR'],
    ['a parent segment', (d: string) => FileSystem.readAsString(`${d}/../etc/passwd`), 'EINVAL'],
    ['a relative path', () => FileSystem.writeAsString('notes.txt', ''), 'EINVAL'],
    ['deleting what is not there', (d: string) => FileSystem.delete(`${d}/gone`), 'ENOENT'],
  ])('reports %s', async (_label, op, expected) => {
    setup();
    const tmp = await FileSystem.getTemporaryDirectory();
    expect(await code(op(tmp))).toBe(expected);
  });
});

describe('paths and directories', () => {
  it.each([
    ['/tmp/a', true],
    ['/', true],
    ['tmp/a', false],
    ['/tmp//a', false],
    ['/tmp/./a', false],
    ['/tmp/a/', true],
    ['/tmp/..', false],
  ])('checkPath(%s) accepts: %s', (path, ok) => {
    // One trailing slash is dropped, so "/tmp/a/" comes back as "/tmp/a", while the root keeps its
    // slash.
    if (ok) expect(checkPath(path)).toBe(path === '/' ? '/' : path.replace(/\/$/, ''));
    else expect(() => checkPath(path)).toThrow(PlatformException);
  });

  it('has no external storage where the platform has none', async () => {
    FileSystem.useInMemory({ externalStorageDirectory: null });
    await expect(FileSystem.getExternalStorageDirectory()).resolves.toBeNull();
  });
});
