// The consent records: the prompt that is due, the latest agreement, and one consent action sent back.
import { defineRecord, f, type RecordOf } from 'tarvex_core';

export const AgreementTipVO = defineRecord('AgreementTipVO', {
  id: f.string('id'),
  privatePolicyUrl: f.string('private_policy_url'),
  promptMessage: f.string('prompt_message'),
  serviceAgreementUrl: f.string('service_agreement_url'),
  /** A decimal number carried as text. */
  versionNo: f.string('version_no'),
});
export type AgreementTipVO = RecordOf<typeof AgreementTipVO>;

export const AgreementInfoVO = defineRecord('AgreementInfoVO', {
  id: f.string('id'),
  privatePolicyUrl: f.string('private_policy_url'),
  promptMessage: f.string('prompt_message'),
  serviceAgreementUrl: f.string('service_agreement_url'),
  versionNo: f.int('version_no'),
});
export type AgreementInfoVO = RecordOf<typeof AgreementInfoVO>;

export const ActionLogCreateRO = defineRecord('ActionLogCreateRO', {
  agree: f.bool('agree'),
  appVersion: f.int('app_version'),
  /** Always sent, always null. */
  deviceId: f.raw('device_id'),
  versionNo: f.int('version_no'),
});
export type ActionLogCreateRO = RecordOf<typeof ActionLogCreateRO>;
