// The core HTTP client. No request of the system goes through it: the app's REST client builds it once and drops
// the result, so only its settings and its failure without a base host matter.
import { ZuvoConfig } from '../config/zuvo_config';

export interface ZuvoHuxClient {
  readonly baseUrl: string;
  readonly connectTimeout: number;
  readonly sendTimeout: number;
  readonly receiveTimeout: number;
  readonly retryCount: number;
}

export class ZuvoHux {
  private static _one: ZuvoHux | undefined;

  static get _instance(): ZuvoHux {
    return (ZuvoHux._one ??= new ZuvoHux());
  }

  /** The option flag that the app's REST client sets to false. */
  isOption = true;
  connectTimeout = 10000;
  sendTimeout = 10000;
  receiveTimeout = 10000;
  retryCount = 3;

  /** Fails when the application lists no non-empty "key_base_host_group". */
  build(): ZuvoHuxClient {
    const baseUrl = ZuvoConfig._instance.getBaseUrlGroup()?.[0];
    if (!baseUrl) throw new Error('ZuvoHux.build: the application lists no base host group');
    return Object.freeze({
      baseUrl,
      connectTimeout: this.connectTimeout,
      sendTimeout: this.sendTimeout,
      receiveTimeout: this.receiveTimeout,
      retryCount: this.retryCount,
    });
  }
}
