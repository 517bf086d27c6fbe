/** The event names of the iOS push integration, in index order. */
export enum IosMiPushListenerTypeEnum {
  NotificationMessageClicked,
  ReceiveRegisterResult,
  NotificationMessageArrived,
}
