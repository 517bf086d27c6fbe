// The consent prompt's three operations, rows of the operation table kept apart: the first screen sends them
// before the rest of the table has loaded.
import { body, op, reader, q } from 'tarvex_core';
import { ActionLogCreateRO, AgreementInfoVO, AgreementTipVO } from '../model/agreement_records';

export const CONSENT_OPERATIONS = {
  getPromptUsingGET: op('GET', '/supplier_admin/user_agreement/prompt', {
    query: [q.string('version_no')],
    reader: reader.object(AgreementTipVO),
  }),
  getLatestAgreementUsingGET: op('GET', '/supplier_admin/user_agreement/latest', {
    reader: reader.object(AgreementInfoVO),
  }),
  actionUploadUsingPOST: op('POST', '/supplier_admin/user_agreement/action_log', {
    body: body.object(ActionLogCreateRO),
    reader: reader.raw,
  }),
} as const;
