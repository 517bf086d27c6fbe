// Query of the update check. "device_os" is never empty; "cpu_abi" is never filled and always sent as null.
import { defineRecord, f, type JsonMap, type RecordOf } from 'tarvex_core';

const def = defineRecord('UpdateReq', {
  deviceOs: f.int('device_os'),
  appType: f.int('app_type'),
  deviceId: f.string('device_id'),
  storeId: f.string('store_id'),
  deviceOsVersion: f.string('device_os_version'),
  currentVersionCode: f.int('current_version_code'),
  cpuAbi: f.raw('cpu_abi'),
});
export type UpdateReq = Omit<RecordOf<typeof def>, 'cpuAbi' | 'deviceOs'> & { deviceOs: number };

export const UpdateReq = {
  create: (init: UpdateReq): UpdateReq => {
    const { deviceOs, appType, deviceId, storeId, deviceOsVersion, currentVersionCode } = init;
    return { deviceOs, appType, deviceId, storeId, deviceOsVersion, currentVersionCode };
  },
  toJson: (r: UpdateReq): JsonMap => def.toJson({ ...UpdateReq.create(r) }),
  keys: def.keys,
};
