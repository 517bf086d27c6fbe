export {
  COMPRESS_THRESHOLD_BYTES,
  CompressFormat,
  compressHandle,
  compressImageByVaneImageCompress,
  compressImageIfNeeded,
  compressTargetPath,
  getCompressFormatByImageName,
  heicHandle,
  isHeic,
  isJpg,
  isPng,
  isWebp,
} from './compress_util';
