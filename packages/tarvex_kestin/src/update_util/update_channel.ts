// The host's update facilities: an HTTP download with progress, the app installer and the URL launcher.
// The download goes straight to the given address, without the app's request headers (no token leaves the app
// for whatever address the server names).
import { MethodChannel, base64ToBytes } from 'platform';

export const UPDATE_CHANNEL = 'tarvex_update';

export interface DownloadResult {
  bytes: Uint8Array;
  /** The SHA-256 the server gave for the file (lower-case hex), when it gave one. */
  sha256?: string;
}

export type ProgressListener = (received: number, total: number) => void;

let channel: MethodChannel | undefined;
const listeners = new Map<string, ProgressListener>();
let nextTask = 0;

function ch(): MethodChannel {
  if (channel) return channel;
  channel = new MethodChannel(UPDATE_CHANNEL);
  channel.setMethodCallHandler(async (call) => {
    if (call.method !== 'onProgress') return null;
    const a = (call.arguments ?? {}) as { taskId?: unknown; received?: unknown; total?: unknown };
    const fn = typeof a.taskId === 'string' ? listeners.get(a.taskId) : undefined;
    if (fn && typeof a.received === 'number' && typeof a.total === 'number') fn(a.received, a.total);
    return null;
  });
  return channel;
}

export const UpdateChannel = {
  async download(url: string, onProgress?: ProgressListener): Promise<DownloadResult> {
    const taskId = `update-${++nextTask}`;
    if (onProgress) listeners.set(taskId, onProgress);
    try {
      const answer = await ch().invokeMethod<{ data?: unknown; sha256?: unknown } | null>('download', { url, taskId });
      if (!answer || typeof answer.data !== 'string') throw new Error('The download answered no file');
      const sha256 =
        typeof answer.sha256 === 'string' && answer.sha256 !== '' ? answer.sha256.toLowerCase() : undefined;
      return { bytes: base64ToBytes(answer.data), sha256 };
    } finally {
      listeners.delete(taskId);
    }
  },

  async install(filePath: string, packageName: string): Promise<void> {
    await ch().invokeMethod('installApk', { filePath, packageName });
  },

  async launchUrl(url: string): Promise<void> {
    await ch().invokeMethod('launchUrl', { url });
  },

  /** Test helper. */
  resetForTests(): void {
    channel = undefined;
    listeners.clear();
  },
};
