// The image facilities every upload shares (the framework's pipeline and the app's upload views alike): HEIC to
// JPEG and compression through the host's image channels, file sizes and the temporary directory. Nothing else
// converts or compresses pictures.
import { base64ToBytes, bytesToBase64, FileSystem, MethodChannel } from 'platform';

export const IMAGE_COMPRESS_CHANNEL = 'zuvo.com/image_compress';
export const HEIC_TO_JPG_CHANNEL = 'zuvo.com/heic_to_jpg';

export type CompressFormat = 'jpeg' | 'png' | 'heic' | 'webp';

/** How a picture is re-encoded; bounds the compressor's own (1920 × 1080) when absent. */
export interface CompressOptions {
  quality: number;
  format: CompressFormat;
  minWidth?: number;
  minHeight?: number;
  /** File to file only: how often the compressor may try. */
  numberOfRetries?: number;
}

/** A picture re-encoded in memory, with the size it was decoded at. */
export interface CompressedBytes {
  bytes: Uint8Array;
  originWidth: number;
  originHeight: number;
}

export interface OssImageTools {
  fileLength(path: string): Promise<number>;
  temporaryDirectory(): Promise<string>;
  /** Writes a JPEG of the HEIC file at `target`; answers the written path, or nothing. */
  heicToJpg(path: string, target: string): Promise<string | null | undefined>;
  /**
   * Writes a compressed copy at `target`; answers the written path, or nothing when nothing was written (the
   * re-encoding would not be smaller). Fails when the picture cannot be compressed.
   */
  compress(path: string, target: string, options: CompressOptions): Promise<string | null | undefined>;
  /** Re-encodes bytes in memory; a re-encoding that would not be smaller gives the bytes back. */
  compressBytes(bytes: Uint8Array, options: CompressOptions): Promise<CompressedBytes>;
}

function channelOptions(o: CompressOptions): Record<string, unknown> {
  return {
    quality: o.quality,
    minWidth: o.minWidth ?? 1920,
    minHeight: o.minHeight ?? 1080,
    format: o.format,
    autoCorrectionAngle: true,
    keepExif: false,
  };
}

const nonEmptyText = (v: unknown): string | undefined => (typeof v === 'string' && v !== '' ? v : undefined);

const hostTools: OssImageTools = {
  fileLength: (path) => FileSystem.length(path),
  temporaryDirectory: () => FileSystem.getTemporaryDirectory(),
  async heicToJpg(path, target) {
    const answer = await new MethodChannel(HEIC_TO_JPG_CHANNEL).invokeMethod<unknown>('convert', {
      path,
      targetPath: target,
    });
    return nonEmptyText(answer);
  },
  async compress(path, target, options) {
    const answer = await new MethodChannel(IMAGE_COMPRESS_CHANNEL).invokeMethod<unknown>('compressAndGetFile', {
      path,
      targetPath: target,
      ...channelOptions(options),
      numberOfRetries: options.numberOfRetries ?? 1,
    });
    return nonEmptyText(answer);
  },
  async compressBytes(bytes, options) {
    const answer = await new MethodChannel(IMAGE_COMPRESS_CHANNEL).invokeMethod<{
      bytes?: unknown;
      originWidth?: unknown;
      originHeight?: unknown;
    }>('compressWithList', { list: bytesToBase64(bytes), ...channelOptions(options) });
    if (!answer || typeof answer.bytes !== 'string') throw new Error('the compressor answered no picture');
    return {
      bytes: base64ToBytes(answer.bytes),
      originWidth: Number(answer.originWidth),
      originHeight: Number(answer.originHeight),
    };
  },
};

let tools: OssImageTools = hostTools;

export const OssImage = {
  get tools(): OssImageTools {
    return tools;
  },
  /** Installs other image facilities (tests); `null` restores the host's. */
  setTools(t: OssImageTools | null): void {
    tools = t ?? hostTools;
  },
};
