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
