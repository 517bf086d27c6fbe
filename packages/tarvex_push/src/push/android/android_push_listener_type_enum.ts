/** The event names of the Android push integration, in index order. */
export enum AndroidPushListenerTypeEnum {
  NotificationMessageClicked,
  RequirePermissions,
  ReceivePassThroughMessage,
  CommandResult,
  ReceiveRegisterResult,
  NotificationMessageArrived,
}
