export { BizErrorHandler } from './biz_error_handler';
export {
  TarvexNetworkConfig,
  type ErrorHintCallback,
  type HeaderProvider,
  type HostResolver,
} from './tarvex_network_config';
export { TarvexNetworkRequestModel, type TarvexHttpMethod } from './tarvex_network_request_model';
export {
  TarvexNetworkService,
  zuvoErrorHandler,
  type ZuvoErrorFunction,
  type ZuvoErrorHandlerOptions,
} from './tarvex_network_service';
export { ZuvoBizException } from './zuvo_biz_exception';
export { Pager, ZuvoResponse, readZuvoAnswer, type ZuvoDataReader, type ZuvoResponseInit } from './zuvo_response';
export { dataOrFail, ZuvoDataError } from './data_or_fail';
export {
  body,
  describeRequest,
  encodePathId,
  lazyRecords,
  op,
  operationClient,
  operationList,
  q,
  reader,
  RequestArgumentError,
  runOperation,
  type BodySpec,
  type OperationCallOptions,
  type ClientOptions,
  type DataReader,
  type OperationArgs,
  type OperationClient,
  type OperationData,
  type OperationDef,
  type OperationMethod,
  type PathId,
  type QuerySpec,
} from './operation';
