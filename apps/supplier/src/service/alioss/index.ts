export { AliOSSUtil, uploadFile, UPLOAD_TIME_LIMIT_MS } from './ali_oss_util';
export {
  Delegate,
  DEFAULT_UPLOAD_TYPE,
  NO_CREDENTIALS_MESSAGE,
  expirationTimeOf,
  type DelegateDeps,
  type IDelegate,
} from './ali_oss_delegate';
export { objectKeyExtension, objectKeyOf, random8Hex, userPartOf, DEFAULT_EXTENSION } from '../../utils/object_key';
export { ossEndpoint, rootUrl } from './oss_settings';
