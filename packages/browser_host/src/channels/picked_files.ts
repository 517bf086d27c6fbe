// What the pickers share: a file input that answers the chosen files (or none when the user closes the chooser),
// safe names, and the virtual paths under which a picked file is kept for the upload channel.
import type { BridgeResult, NativeBridge } from 'platform';
import type { HostContext } from '../channel_module';
import { base64ToBytes, bytesToBase64 } from '../base64';
import { registerPickedFile } from './zu_vane_alioss';

export interface ChooseOptions {
  accept?: string;
  multiple?: boolean;
  /** Opens the camera where the browser can ("environment": the back camera). */
  capture?: 'environment' | 'user';
}

/** After the page gets its focus back, how long a chooser may still take to report its files. */
const FOCUS_GRACE_MS = 1000;

/** Opens the browser's file chooser; answers the chosen files, an empty list when the user closed it. */
export function chooseFiles(options: ChooseOptions): Promise<File[]> {
  if (typeof document === 'undefined') return Promise.resolve([]);
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    if (options.accept) input.accept = options.accept;
    input.multiple = options.multiple === true;
    if (options.capture) input.setAttribute('capture', options.capture);
    input.style.display = 'none';
    let done = false;
    let focusTimer: ReturnType<typeof setTimeout> | undefined;
    const finish = (files: File[]) => {
      if (done) return;
      done = true;
      if (focusTimer !== undefined) clearTimeout(focusTimer);
      window.removeEventListener('focus', onFocus);
      input.remove();
      resolve(files);
    };
    // Browsers without a "cancel" event tell a closed chooser only by the page getting its focus back.
    const onFocus = () => {
      focusTimer = setTimeout(() => finish(Array.from(input.files ?? [])), FOCUS_GRACE_MS);
    };
    input.addEventListener('change', () => finish(Array.from(input.files ?? [])));
    input.addEventListener('cancel', () => finish([]));
    window.addEventListener('focus', onFocus);
    document.body.appendChild(input);
    input.click();
  });
}

/** A file name that is one safe path segment. */
export function safeSegment(name: string): string {
  const cleaned = name.replace(/[/\\\u0000-\u001f\u007f]/g, '_').trim();
  return cleaned === '' || cleaned === '.' || cleaned === '..' ? 'file' : cleaned.slice(-200);
}

let pickCount = 0;

/** "<dir>/<n>/<name>": every pick gets its own directory, so two files of one name never meet. */
export function pickedPath(dir: string, name: string): string {
  pickCount += 1;
  const stamp = `${Date.now().toString(36)}${pickCount.toString(36)}`;
  return `${dir.replace(/\/+$/, '')}/${stamp}/${safeSegment(name)}`;
}

function bridgeOf(host: HostContext): NativeBridge | undefined {
  const b = host as unknown as Partial<NativeBridge>;
  return typeof b.invoke === 'function' ? (b as NativeBridge) : undefined;
}

async function call(host: HostContext, method: string, args: unknown): Promise<unknown> {
  const bridge = bridgeOf(host);
  if (!bridge) throw new Error('no file system');
  const r: BridgeResult = await bridge.invoke('platform/file_system', method, args);
  if (!r.ok) throw new Error('error' in r && r.error ? (r.error.message ?? r.error.code) : `file system: ${method}`);
  return r.value;
}

export async function temporaryDirectory(host: HostContext): Promise<string> {
  const v = await call(host, 'getTemporaryDirectory', null);
  return typeof v === 'string' && v !== '' ? v : '/tmp';
}

export async function writeFile(host: HostContext, path: string, bytes: Uint8Array): Promise<void> {
  const dir = path.slice(0, path.lastIndexOf('/'));
  if (dir) await call(host, 'createDirectory', { path: dir, recursive: true });
  await call(host, 'writeAsBytes', { path, base64: bytesToBase64(bytes), append: false });
}

export async function readFile(host: HostContext, path: string): Promise<Uint8Array> {
  const v = await call(host, 'readAsBytes', { path });
  if (typeof v !== 'string') throw new Error(`cannot read ${path}`);
  return base64ToBytes(v);
}

/** Keeps a picked file under `path` for the upload channel and, when asked, in the file system too. */
export async function keepPicked(host: HostContext, path: string, file: Blob, inFileSystem: boolean): Promise<void> {
  registerPickedFile(path, file);
  if (inFileSystem) await writeFile(host, path, new Uint8Array(await file.arrayBuffer()));
}
