// The app's REST client and the two extensions every caller chains on its futures.
export { Request } from './request';
export { ZuRespErrorExt, TRANSPORT_FAILURE_ERRCODE } from './zu_resp_error_ext';
export { ZuLoadingEx } from './zu_loading_ex';
export {
  STATE_CHANGED_ERRCODE,
  UnclearWrite,
  isUnclearFailure,
  isUnclearOutcome,
  writeOutcome,
  type SendOutcome,
  type UnclearWriteOptions,
  type WriteCheck,
  type WriteOutcome,
} from './unclear_outcome';
export { ListLoadError, listRows, loadListRows } from './list_loader';
export { OPERATIONS, OPERATION_LIST, type OperationName, type Operations } from './operation_table';
export { REQUEST_GROUP, loadRequestTable } from './request';
export {
  RequestArgumentError,
  describeRequest,
  encodePathId,
  reader,
  body,
  q,
  op,
  type OperationCallOptions,
  type DataReader,
  type OperationArgs,
  type OperationData,
  type OperationDef,
  type OperationMethod,
  type PathId,
  type QuerySpec,
} from 'tarvex_core';
