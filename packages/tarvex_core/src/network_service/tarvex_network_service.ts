// The network service as every REST client sees it: each static looks the registered component up anew.
import type { BuildContext } from 'platform';
import { TarvexComponentConnector } from '../component_connector';
import type { BizErrorHandler } from './biz_error_handler';
import type { TarvexNetworkRequestModel } from './tarvex_network_request_model';
import type { ZuvoResponse } from './zuvo_response';

export interface ZuvoErrorHandlerOptions {
  /** Default true. */
  showErrorHint?: boolean;
  /** Replaces the text of every non-business failure. */
  errorHint?: string;
}

/** The error callback for a future of `ZuvoResponse`: every failure completes as a response. */
export type ZuvoErrorFunction<T> = (error: unknown) => Promise<ZuvoResponse<T>>;

export abstract class TarvexNetworkService {
  /** Answers the body text of the answer, "" when it has none. */
  abstract getFetch(model: TarvexNetworkRequestModel): Promise<string>;
  abstract registerErrorHandler(handler: BizErrorHandler): void;
  abstract zuvoErrorHandlerEx<T>(
    context: BuildContext | null | undefined,
    options?: ZuvoErrorHandlerOptions,
  ): ZuvoErrorFunction<T>;

  private static get _networkService(): TarvexNetworkService {
    return TarvexComponentConnector.call(TarvexNetworkService);
  }

  static fetch(model: TarvexNetworkRequestModel): Promise<string> {
    try {
      return TarvexNetworkService._networkService.getFetch(model);
    } catch (e) {
      return Promise.reject(e);
    }
  }

  static registerBizErrorHandler(handler: BizErrorHandler): void {
    TarvexNetworkService._networkService.registerErrorHandler(handler);
  }

  /** Looks the component up now, not when the error comes. */
  static zuvoErrorHandler<T>(
    context?: BuildContext | null,
    options: ZuvoErrorHandlerOptions = {},
  ): ZuvoErrorFunction<T> {
    return TarvexNetworkService._networkService.zuvoErrorHandlerEx<T>(context, options);
  }
}

/** The same as `TarvexNetworkService.zuvoErrorHandler`, with the context and the hint switch positional. */
export function zuvoErrorHandler<T>(
  context?: BuildContext | null,
  showErrorHint = true,
  options: { errorHint?: string } = {},
): ZuvoErrorFunction<T> {
  return TarvexNetworkService.zuvoErrorHandler<T>(context, { showErrorHint, errorHint: options.errorHint });
}
