// Image facilities of the upload pipeline (HEIC conversion, compression, file size, temporary directory). A phone
// host brings native ones; the default here has no converter or compressor, so files go up as they are.
import { FileSystem } from 'platform';

export type CompressFormat = 'jpeg' | 'png' | 'heic' | 'webp';

export interface OssImageTools {
  fileLength(path: string): Promise<number>;
  temporaryDirectory(): Promise<string>;
  /** Writes a JPEG of the HEIC file at `target`; answers the written path, or nothing. */
  heicToJpg(path: string, target: string): Promise<string | null | undefined>;
  /** Writes a compressed copy at `target`; answers the written path, or nothing when nothing was written. */
  compress(path: string, target: string, quality: number, format: CompressFormat): Promise<string | null | undefined>;
}

const defaultTools: OssImageTools = {
  fileLength: (path) => FileSystem.length(path),
  temporaryDirectory: () => FileSystem.getTemporaryDirectory(),
  heicToJpg: () => Promise.reject(new Error('HEIC conversion is not available here')),
  compress: () => Promise.resolve(undefined),
};

let tools: OssImageTools = defaultTools;

export const OssImage = {
  get tools(): OssImageTools {
    return tools;
  },
  /** Installs other image facilities; `null` restores the default. */
  setTools(t: OssImageTools | null): void {
    tools = t ?? defaultTools;
  },
};
