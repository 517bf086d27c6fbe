// The app-wide unread counters. For now only the total that the Messages tab badge shows; the messages
// feature fills the counters from the back end.
import { makeAutoObservable } from 'mobx';

class _MessageCenter {
  /** Total unread messages and notices: the Messages tab badge. */
  unReadCount = 0;

  constructor() {
    makeAutoObservable(this);
  }

  setUnReadCount(count: number): void {
    this.unReadCount = Number.isInteger(count) && count > 0 ? count : 0;
  }

  /** Refreshes the counters; until the messages feature lands there is nothing to ask. */
  async refreshUnReadCount(): Promise<void> {}
}

export const MessageCenter = new _MessageCenter();
export type MessageCenterType = _MessageCenter;
