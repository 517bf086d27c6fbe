// Prepares a picked picture for upload: a HEIC picture becomes a JPEG beside it, and a picture over 100 KiB is
// re-encoded into a file of its own in the temporary directory, with the framework's image tools (the ones its
// own upload uses). Any failure keeps the file as it was.
import { FileSystem, debugPrint } from 'platform';
import { OssImage } from 'tarvex_core';
import { random8Hex } from '../object_key';

/** Pictures up to this many bytes are uploaded as they are. */
export const COMPRESS_THRESHOLD_BYTES = 102400;

export const CompressFormat = Object.freeze({
  jpeg: 'jpeg',
  png: 'png',
  heic: 'heic',
  webp: 'webp',
});
export type CompressFormat = (typeof CompressFormat)[keyof typeof CompressFormat];

const QUALITY = 95;
const MIN_WIDTH = 1920;
const MIN_HEIGHT = 1080;
const FILE_RETRIES = 5;

export const isJpg = (name: string): boolean => {
  const n = name.toLowerCase();
  return n.endsWith('.jpg') || n.endsWith('.jpeg');
};
export const isPng = (name: string): boolean => name.toLowerCase().endsWith('.png');
export const isHeic = (name: string): boolean => name.toLowerCase().endsWith('.heic');
export const isWebp = (name: string): boolean => name.toLowerCase().endsWith('.webp');

export function getCompressFormatByImageName(name: string): CompressFormat {
  if (isJpg(name)) return CompressFormat.jpeg;
  if (isPng(name)) return CompressFormat.png;
  if (isHeic(name)) return CompressFormat.heic;
  if (isWebp(name)) return CompressFormat.webp;
  return CompressFormat.jpeg;
}

function safeName(name: string): string {
  const n = name.replace(/[/\\\u0000-\u001f]/g, '_');
  return n === '' || n === '.' || n === '..' ? 'image.jpg' : n;
}

/**
 * "<tmp>/compress_<ms>_<8 hex>/tmp_<name in lower case>": each compression writes a file of its own, so two
 * pictures of one name (every camera shot may be "image.jpg") never overwrite each other, and the upload still
 * shows the name "tmp_<name>".
 */
export async function compressTargetPath(name: string, now: number = Date.now()): Promise<string> {
  const tmp = await FileSystem.getTemporaryDirectory();
  return `${tmp.replace(/\/+$/, '')}/compress_${now}_${random8Hex()}/tmp_${safeName(name).toLowerCase()}`;
}

/** The path to upload: the file itself up to 102400 bytes, else its compressed copy. */
export async function compressImageIfNeeded(filePath: string, name: string): Promise<string> {
  let size: number;
  try {
    size = await FileSystem.length(filePath);
  } catch (e) {
    debugPrint('warn', `compress ${name} error:${String(e)}`);
    return filePath;
  }
  if (size <= COMPRESS_THRESHOLD_BYTES) return filePath;
  return compressImageByVaneImageCompress(filePath, name, size);
}

export async function compressImageByVaneImageCompress(filePath: string, name: string, size: number): Promise<string> {
  const tools = OssImage.tools;
  try {
    const targetPath = await compressTargetPath(name);
    const options = {
      quality: QUALITY,
      minWidth: MIN_WIDTH,
      minHeight: MIN_HEIGHT,
      format: getCompressFormatByImageName(name),
    };
    debugPrint('info', `compress start, name=${name}, oriSize=${size}, targetPath=${targetPath}, srcPath=${filePath}`);
    const lower = filePath.toLowerCase();
    await FileSystem.createDirectory(targetPath.slice(0, targetPath.lastIndexOf('/')), { recursive: true });
    let result: string | undefined;
    if (!(lower.endsWith('.jpg') || lower.endsWith('.jpeg') || lower.endsWith('.png'))) {
      result = (await tools.compress(filePath, targetPath, { ...options, numberOfRetries: FILE_RETRIES })) ?? undefined;
    } else {
      const answer = await tools.compressBytes(await FileSystem.readAsBytes(filePath), options);
      const w = answer.originWidth;
      const h = answer.originHeight;
      const [minW, minH] = w > h ? [3840, 2160] : [2160, 3840];
      debugPrint('info', `decodedImage, originWidth=${w}, originHeight=${h}, minWidth=${minW}, minHeight=${minH}`);
      await FileSystem.writeAsBytes(targetPath, answer.bytes);
      result = targetPath;
    }
    if (result === undefined) throw new Error('no result');
    debugPrint('info', `compress success, name=${name}, newSize=${await FileSystem.length(result).catch(() => -1)}`);
    return result;
  } catch (e) {
    debugPrint('warn', `compress ${name} error:${String(e)}`);
    return filePath;
  }
}

/** HEIC to JPEG beside the HEIC file; any other picture, or a failed conversion, keeps its path. */
export async function heicHandle(path: string): Promise<string> {
  if (!path.toLowerCase().endsWith('.heic')) return path;
  const targetPath = path.replace(/\.heic/gi, '.jpg');
  try {
    return (await OssImage.tools.heicToJpg(path, targetPath)) ?? path;
  } catch {
    return path;
  }
}

/** The compression step of a picked picture. */
export function compressHandle(path: string): Promise<string> {
  return compressImageIfNeeded(path, path.slice(path.lastIndexOf('/') + 1));
}
