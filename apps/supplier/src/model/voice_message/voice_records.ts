// The voice-of-supplier records: the bodies the app sends (a new feedback, a rating, a re-application) and the
// feedback as the back end answers it, with its answers, follow-ups and stored files.
import { defineRecord, f, type RecordOf } from 'tarvex_core';
import { TaxCategoryVO } from '../finance/finance_records';

/** One uploaded attachment of a request; the pages fill every key. */
export const Files = defineRecord('Files', {
  fullUrl: f.string('full_url'),
  name: f.string('name'),
  url: f.string('url'),
});
/**
 * Derived from the descriptor above. The const of the same name is also a run-time value, which
 * the request and re-application bodies below use as the element kind of their file lists.
 */
export type Files = RecordOf<typeof Files>;

/**
 * The body of a new feedback. City zips and tax category codes go out as strings although CityVO
 * and TaxCategoryVO hold them as integers, so the caller converts: 12 becomes "12". Files must be
 * declared earlier in the module, because this call reads it as soon as the module loads.
 */
export const CreateDiVovuzRo = defineRecord('CreateDiVovuzRo', {
  cityZips: f.list('city_zips', 'string'),
  content: f.string('content'),
  feedbackType: f.int('feedback_type'),
  files: f.list('files', Files),
  isAnonymous: f.bool('is_anonymous'),
  phone: f.string('phone'),
  taxCategoryCodes: f.list('tax_category_codes', 'string'),
  type: f.int('type'),
  userNameFeedback: f.string('user_name_feedback'),
  version: f.int('version'),
  supplierId: f.string('supplier_id'),
});
/**
 * The compile-time shape of the body; edit the descriptor, not this line, to change a field.
 */
export type CreateDiVovuzRo = RecordOf<typeof CreateDiVovuzRo>;

/** Stars times 10. */
export const FeedBackEvaluateRo = defineRecord('FeedBackEvaluateRo', {
  evaluate: f.int('evaluate'),
});
/**
 * The value is a scaled integer, which keeps half stars whole: 4.5 stars are 45.
 */
export type FeedBackEvaluateRo = RecordOf<typeof FeedBackEvaluateRo>;

/**
 * Carries just the new text and its attachments. There is no id of the feedback in the body, so
 * the sender has to name that feedback outside it.
 */
export const FeedBackAgainRo = defineRecord('FeedBackAgainRo', {
  content: f.string('content'),
  files: f.list('files', Files),
});
/**
 * Shares the element type of its files with CreateDiVovuzRo, so one upload result fits both
 * bodies.
 */
export type FeedBackAgainRo = RecordOf<typeof FeedBackAgainRo>;

/** One answer of the retailer's staff. */
export const Resolves = defineRecord('Resolves', {
  feedbackId: f.string('feedback_id'),
  feedbackTimes: f.int('feedback_times'),
  id: f.string('id'),
  isAdditional: f.bool('is_additional'),
  // An integer here, unlike the feedback's own flag.
  isSecondFeedback: f.int('is_second_feedback'),
  resolveContent: f.string('resolve_content'),
  timeCreate: f.int('time_create'),
  timeFromResolve: f.int('time_from_resolve'),
  timeToResolve: f.int('time_to_resolve'),
  timeUpdate: f.int('time_update'),
  userCodeResolve: f.string('user_code_resolve'),
  userIdResolve: f.string('user_id_resolve'),
  userNameResolve: f.string('user_name_resolve'),
});
/**
 * Here isSecondFeedback is a number, so code that handles both this type and DiVovuzDetailVO can't
 * treat the two flags as one type.
 */
export type Resolves = RecordOf<typeof Resolves>;

/** One follow-up of the supplier. */
export const Childs = defineRecord('Childs', {
  content: f.string('content'),
  feedbackId: f.string('feedback_id'),
  feedbackTimes: f.int('feedback_times'),
  id: f.string('id'),
  timeCreate: f.int('time_create'),
  timeFeedback: f.int('time_feedback'),
  timeFromResolve: f.int('time_from_resolve'),
  timeToResolve: f.int('time_to_resolve'),
  timeUpdate: f.int('time_update'),
  userIdCreate: f.string('user_id_create'),
  userIdUpdate: f.string('user_id_update'),
});
/**
 * The element type of the detail's childs list; feedbackId and feedbackTimes also occur in
 * Resolves under the same keys and kinds.
 */
export type Childs = RecordOf<typeof Childs>;

/** A stored file of the feedback, or of one answer (relative_id = that answer's id). */
export const SupplierFilesVO = defineRecord('SupplierFilesVO', {
  exValue: f.string('ex_value'),
  id: f.string('id'),
  isDeleted: f.bool('is_deleted'),
  isImg: f.bool('is_img'),
  relativeId: f.string('relative_id'),
  size: f.int('size'),
  timeCreate: f.int('time_create'),
  timeUpdate: f.int('time_update'),
  type: f.int('type'),
  url: f.string('url'),
  userId: f.string('user_id'),
});
/**
 * relativeId and the ids of answers are both strings, so they can be compared without conversion.
 */
export type SupplierFilesVO = RecordOf<typeof SupplierFilesVO>;

/**
 * The answers, follow-ups, files and tax categories are nested records, so their descriptors have
 * to exist before this call runs. Files of the feedback and of its answers arrive in one list:
 * those of an answer with id "7" are the entries whose relativeId is "7". Keys such as citys and
 * tax_categorys are wire names and must keep their spelling.
 */
export const DiVovuzDetailVO = defineRecord('DiVovuzDetailVO', {
  childs: f.list('childs', Childs),
  citys: f.list('citys', 'string'),
  content: f.string('content'),
  evaluate: f.int('evaluate'),
  evaluateContent: f.string('evaluate_content'),
  feedbackCount: f.int('feedback_count'),
  feedbackType: f.int('feedback_type'),
  files: f.list('files', SupplierFilesVO),
  id: f.string('id'),
  isAnonymous: f.bool('is_anonymous'),
  isPreFinished: f.bool('is_pre_finished'),
  isSecondFeedback: f.bool('is_second_feedback'),
  oaRequestId: f.string('oa_request_id'),
  phone: f.string('phone'),
  preFinishResult: f.string('pre_finish_result'),
  resolves: f.list('resolves', Resolves),
  status: f.int('status'),
  supplierCode: f.int('supplier_code'),
  supplierId: f.string('supplier_id'),
  supplierName: f.string('supplier_name'),
  taxCategorys: f.list('tax_categorys', TaxCategoryVO),
  timeCreate: f.int('time_create'),
  timeEvaluate: f.int('time_evaluate'),
  timeFeedback: f.int('time_feedback'),
  timeFeedbackSecond: f.int('time_feedback_second'),
  timeFromResolveFirst: f.int('time_from_resolve_first'),
  timeFromResolveSecond: f.int('time_from_resolve_second'),
  timePreFinish: f.int('time_pre_finish'),
  timeToEvaluateFirst: f.int('time_to_evaluate_first'),
  timeToEvaluateSecond: f.int('time_to_evaluate_second'),
  timeToResolveFirst: f.int('time_to_resolve_first'),
  timeToResolveSecond: f.int('time_to_resolve_second'),
  timeUpdate: f.int('time_update'),
  type: f.int('type'),
  userIdCreate: f.string('user_id_create'),
  userIdFeedback: f.string('user_id_feedback'),
  userIdUpdate: f.string('user_id_update'),
  userNameFeedback: f.string('user_name_feedback'),
});
/**
 * Nested lists take their element types from the descriptors above, so a change to Resolves or
 * Childs reaches this type as well.
 */
export type DiVovuzDetailVO = RecordOf<typeof DiVovuzDetailVO>;
