import type { PushMessage } from './push_message';

/** What the app's listener is told, in index order. */
export enum PushListenerTypeEnum {
  /** Payload: the registration id (text). */
  MessageRegisterResult,
  /** Payload: a `PushMessage`. */
  MessageArrived,
  /** Payload: a `PushMessage`. */
  MessageClicked,
}

export type PushListenerEvent =
  | { type: PushListenerTypeEnum.MessageRegisterResult; payload: string }
  | { type: PushListenerTypeEnum.MessageArrived | PushListenerTypeEnum.MessageClicked; payload: PushMessage };

/** The app's one listener of push events; its future is not awaited on Android. */
export type PushListener = (type: PushListenerTypeEnum, payload: string | PushMessage) => unknown;
