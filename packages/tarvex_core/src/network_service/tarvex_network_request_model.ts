// One REST request as a client hands it to the network service.

export type TarvexHttpMethod = 'GET' | 'POST' | 'PUT' | 'DELETE';

export interface TarvexNetworkRequestModel {
  /** Path below the base URL, starting with "/", or a whole URL marked with "#url_ignore". */
  path: string;
  method?: TarvexHttpMethod | string;
  /** The body: a JSON text (app client), a key-value map or a list of maps (shell client), or nothing. */
  data?: unknown;
  queryParameters?: Record<string, unknown>;
  /** Extra headers; the host group travels as "group" and is removed before sending. */
  headers?: Record<string, unknown>;
}

export const TarvexNetworkRequestModel = {
  create(model: TarvexNetworkRequestModel): TarvexNetworkRequestModel {
    return { ...model };
  },
};
