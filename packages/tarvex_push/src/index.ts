export { PushAppInfo } from './push/push_app_info';
export { PushMessage } from './push/push_message';
export { PushListenerTypeEnum, type PushListener } from './push/push_listener_type_enum';
export { AndroidPushListenerTypeEnum } from './push/android/android_push_listener_type_enum';
export { IosMiPushListenerTypeEnum } from './push/ios/mi_push_listener_type_enum';
export { IosTransformMessageHelper } from './push/ios/transform_message_helper';
export { PushMessageNotice } from './push/push_message_notice';
export { PushPlugin, PUSH_CHANNEL } from './push/push_plugin';
export { PushListenerMixin, usePushListener } from './push/push_listener_mixin';
export {
  APNS_CHANNEL,
  ApnsPushConnectorOnly,
  ApnsRemoteMessage,
  IosNotificationSettings,
  ObservableValue,
} from './push/ios_apns/vane_apns';
