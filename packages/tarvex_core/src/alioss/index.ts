export { AliOSS, ALIOSS_CHANNEL, resetAliOssStreamsForTests } from './alioss';
export { ProgressResponse, SignResponse, UploadResponse } from './response';
