export { ApmUtil } from './apm_util';
export {
  HEIC_TO_JPG_CHANNEL,
  IMAGE_COMPRESS_CHANNEL,
  OssImage,
  type CompressedBytes,
  type CompressFormat,
  type CompressOptions,
  type OssImageTools,
} from './image_tools';
export { OssDelegate, safeFileName } from './oss_delegate';
export {
  _$AliOssTokenToJson,
  AliOssConfig,
  AliOssToken,
  NetFile,
  OssResult,
  type AssetFile,
  type LocalFile,
} from './oss_models';
export { OSS_STS_PATH, OssRequest } from './oss_request';
export { StatusNotifier } from './status_notifier';
export { UnsupportedError, ZVOSS } from './zvoss';
export { initZVOSS } from './zvoss_init';
