// The message settings' controller: whether notifications are allowed, the types that may be switched and the
// user's stored switches. One switch change runs at a time.
import { makeAutoObservable, runInAction } from 'mobx';
import { Permission, PermissionHandler } from 'supplier/service/permission';
import { Request, writeOutcome, ZuLoadingEx, ZuRespErrorExt } from 'supplier/http';
import type { MessageConfigVO, MessageEnableTypeVO } from 'supplier/model/message';

export class MessageSettingsModel {
  isGranted = false;
  types: MessageEnableTypeVO[] = [];
  configs: MessageConfigVO[] = [];
  updating = false;

  constructor() {
    makeAutoObservable(this);
  }

  async initPermissionStatus(): Promise<void> {
    let granted = false;
    try {
      granted = PermissionHandler.isGrantedOrLimited(await PermissionHandler.status(Permission.notification));
    } catch {
      granted = false;
    }
    runInAction(() => (this.isGranted = granted));
  }

  async init(): Promise<void> {
    await ZuLoadingEx.handleLoading(Promise.all([this.initMessageTypes(), this.fetchUserSettingConfig()]));
  }

  async initMessageTypes(): Promise<void> {
    const resp = await ZuRespErrorExt.handleError(Request.get.listMessageConfigTypeUsingGET());
    if (resp.errcode === 0) runInAction(() => (this.types = resp.data ?? []));
  }

  async fetchUserSettingConfig(): Promise<void> {
    const resp = await ZuRespErrorExt.handleError(Request.get.listMessageConfigUsingGET());
    if (resp.errcode === 0) runInAction(() => (this.configs = resp.data ?? []));
  }

  /** The switch a type shows: its stored value, on when nothing is stored. */
  valueOf(type: MessageEnableTypeVO): boolean {
    return this.configs.find((c) => c.messageType === type.messageType)?.isReceive ?? true;
  }

  async updateUserConfiguration(type: MessageEnableTypeVO, value: boolean): Promise<void> {
    if (this.updating) return;
    this.updating = true;
    try {
      const found = this.configs.find((c) => c.messageType === type.messageType);
      if (!found) {
        const resp = await ZuRespErrorExt.handleError(
          Request.get.insertConfigUsingPOST([{ isReceive: value, messageType: type.messageType }]),
        );
        // The list is read again, so the new switch has its id and the next change of this type is an update; after
        // a lost answer too, which the server may have stored.
        if (writeOutcome(resp) !== 'refused') await this.fetchUserSettingConfig();
        return;
      }
      const resp = await ZuRespErrorExt.handleError(
        ZuLoadingEx.handleLoading(
          Request.get.updateConfigUsingPUT([{ id: found.id, isReceive: value, messageType: type.messageType }]),
        ),
      );
      const outcome = writeOutcome(resp);
      if (outcome === 'done') {
        runInAction(() => {
          this.configs = this.configs.map((c) => (c === found ? { ...c, isReceive: value } : c));
        });
      } else if (outcome === 'unclear') {
        // The server may have stored the change after the client gave up: the switches show what it holds.
        await ZuLoadingEx.handleLoading(this.fetchUserSettingConfig());
      }
    } finally {
      runInAction(() => (this.updating = false));
    }
  }

  async requestSystemNotificationPermission(): Promise<void> {
    try {
      await PermissionHandler.openAppSettings();
    } catch {
      // A host without a settings page leaves the switch as it is.
    }
  }
}
