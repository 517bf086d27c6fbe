/*
 * Runs the file system channel through a real BrowserHost, with an in-memory backend in place of
 * browser storage. A fresh host is built before every test, so no file written by one test is seen
 * by the next. Calls go through two helpers: one unwraps the value and throws on failure, the
 * other turns a result into its error code. The tests cover round trips, listing order, renames,
 * error codes and the ordering of simultaneous appends.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { BridgeResult } from 'platform';
import { BrowserHost } from '../browser_host';
import { memoryStore } from '../key_value_store';
import { memoryFs } from '../fs/memory_fs';
import { bytesToBase64 } from '../base64';
import { createFileSystemModule } from './platform_file_system';

let host: BrowserHost;
const call = (method: string, args?: unknown) => host.invoke('platform/file_system', method, args ?? null);
/**
 * Throws the whole result as JSON when a call fails, so a setup step that breaks stops the test
 * there with its error code visible.
 */
const value = async (method: string, args?: unknown) => {
  const r = await call(method, args);
  if (!r.ok) throw new Error(JSON.stringify(r));
  return r.value;
};
/**
 * Flattens a result to one string: the error code, 'ok', or 'notImplemented' for a failure that
 * carries no error.
 */
const code = (r: BridgeResult) => (!r.ok && 'error' in r ? r.error.code : r.ok ? 'ok' : 'notImplemented');

beforeEach(() => {
  host = new BrowserHost({ storage: memoryStore(), channels: [createFileSystemModule(async () => memoryFs())] });
});

describe('platform/file_system', () => {
  it('has the three base directories ready', async () => {
    expect(await value('getTemporaryDirectory')).toBe('/tmp');
    for (const dir of ['/tmp', '/documents', '/external'])
      expect(await value('exists', { path: dir })).toBe('directory');
    // The module answers this path only for the android platform, so the expectation also relies
    // on the host's default settings.
    expect(await value('getExternalStorageDirectory')).toBe('/external');
  });

  it('writes, appends and reads text and bytes', async () => {
    await value('writeAsString', { path: '/tmp/a.txt', contents: '供应' });
    await value('writeAsString', { path: '/tmp/a.txt', contents: '商', append: true });
    expect(await value('readAsString', { path: '/tmp/a.txt' })).toBe('供应商');
    // Length counts UTF-8 bytes, not characters: three Chinese characters at 3 bytes each make 9.
    expect(await value('length', { path: '/tmp/a.txt' })).toBe(9);
    await value('writeAsBytes', { path: '/tmp/b.bin', base64: bytesToBase64(new Uint8Array([0, 255, 7])) });
    // The bytes 00 FF 07 split into the 6-bit groups 0, 15, 60 and 7, which Base64 writes as A, P,
    // 8 and H.
    expect(await value('readAsBytes', { path: '/tmp/b.bin' })).toBe('AP8H');
  });

  it('creates directories, lists them sorted (recursively too) and deletes', async () => {
    await value('createDirectory', { path: '/documents/x/y', recursive: true });
    await value('writeAsString', { path: '/documents/x/y/2.txt', contents: '' });
    await value('writeAsString', { path: '/documents/x/1.txt', contents: '' });
    expect(await value('list', { path: '/documents/x' })).toEqual([
      { path: '/documents/x/1.txt', type: 'file' },
      { path: '/documents/x/y', type: 'directory' },
    ]);
    expect(await value('list', { path: '/documents', recursive: true })).toEqual([
      { path: '/documents/x', type: 'directory' },
      { path: '/documents/x/1.txt', type: 'file' },
      { path: '/documents/x/y', type: 'directory' },
      { path: '/documents/x/y/2.txt', type: 'file' },
    ]);
    // The refused delete must leave the tree as it was; the recursive one after it then removes
    // everything.
    expect(code(await call('delete', { path: '/documents/x' }))).toBe('ENOTEMPTY');
    await value('delete', { path: '/documents/x', recursive: true });
    expect(await value('exists', { path: '/documents/x' })).toBe('notFound');
  });

  it('renames files (replacing the target) and directories', async () => {
    await value('writeAsString', { path: '/tmp/a', contents: 'A' });
    await value('writeAsString', { path: '/tmp/b', contents: 'B' });
    await value('rename', { from: '/tmp/a', to: '/tmp/b' });
    expect(await value('readAsString', { path: '/tmp/b' })).toBe('A');
    expect(await value('exists', { path: '/tmp/a' })).toBe('notFound');
    await value('createDirectory', { path: '/tmp/d' });
    await value('rename', { from: '/tmp/b', to: '/tmp/d/b' });
    // Moving a directory has to carry its contents along, which the read below checks through the
    // new path.
    await value('rename', { from: '/tmp/d', to: '/documents/d' });
    expect(await value('readAsString', { path: '/documents/d/b' })).toBe('A');
  });

  // The EINVAL rows are refused for the form of their arguments, the others for what the file
  // system holds at that moment.
  it.each([
    ['readAsString', { path: 'tmp/a' }, 'EINVAL'],
    ['readAsString', { path: '/tmp/../etc' }, 'EINVAL'],
    ['readAsString', { path: '/tmp//a' }, 'EINVAL'],
    ['readAsString', { path: '/tmp/none' }, 'ENOENT'],
    ['readAsString', { path: '/tmp' }, 'EISDIR'],
    ['writeAsString', { path: '/nowhere/a', contents: 'x' }, 'ENOENT'],
    ['writeAsString', { path: '/tmp', contents: 'x' }, 'EISDIR'],
    ['writeAsBytes', { path: '/tmp/a', base64: '%%%' }, 'EINVAL'],
    ['createDirectory', { path: '/a/b' }, 'ENOENT'],
    ['delete', { path: '/tmp/none' }, 'ENOENT'],
    ['delete', { path: '/' }, 'EINVAL'],
    ['list', { path: '/none' }, 'ENOENT'],
    ['rename', { from: '/tmp/none', to: '/tmp/x' }, 'ENOENT'],
    ['rename', { from: '/documents', to: '/documents/inner' }, 'EINVAL'],
  ])('%s %j fails with %s', async (method, args, expected) => {
    expect(code(await call(method, args))).toBe(expected);
  });

  it('refuses to treat a file as a directory', async () => {
    await value('writeAsString', { path: '/tmp/f', contents: '' });
    expect(code(await call('writeAsString', { path: '/tmp/f/g', contents: '' }))).toBe('ENOTDIR');
    expect(code(await call('createDirectory', { path: '/tmp/f' }))).toBe('EEXIST');
    expect(code(await call('list', { path: '/tmp/f' }))).toBe('ENOTDIR');
  });

  it('runs concurrent appends one after another', async () => {
    // Every append reads the old file and writes it back longer, so two overlapping ones would
    // lose an entry.
    await Promise.all(
      Array.from({ length: 20 }, (_, i) =>
        value('writeAsString', { path: '/tmp/log', contents: `${i},`, append: true }),
      ),
    );
    const text = (await value('readAsString', { path: '/tmp/log' })) as string;
    // The text ends in a comma, so split gives 21 pieces, and filter drops the empty last one.
    expect(text.split(',').filter(Boolean)).toHaveLength(20);
  });
});
