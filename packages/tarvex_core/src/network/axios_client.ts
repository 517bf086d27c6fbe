// The network component's axios client with its two steps of ours (host group and headers in front, the native call
// as adapter).
import axios, { type AxiosInstance, type AxiosResponse } from 'axios';
import { ZuVoInterceptor } from './zu_vo_interceptor';
import { ZuVoPlatformHttpInterceptor } from './zu_vo_platform_http_interceptor';
import type { ZuVoRequestOptions } from './zu_vo_request_options';

/** The component's walks of its chain, one each way. */
export interface ClientSteps {
  request(options: ZuVoRequestOptions): Promise<ZuVoRequestOptions>;
  response(res: AxiosResponse): Promise<AxiosResponse>;
  error(e: unknown): Promise<AxiosResponse>;
}

export interface AxiosClient {
  readonly instance: AxiosInstance;
  readonly zuVoInterceptor: ZuVoInterceptor;
  readonly platformInterceptor: ZuVoPlatformHttpInterceptor;
}

export function createAxiosClient(steps: ClientSteps): AxiosClient {
  const platformInterceptor = new ZuVoPlatformHttpInterceptor();
  const instance = axios.create({
    adapter: platformInterceptor.adapter,
    responseType: 'text',
    // Bodies go to the native side as the client gave them, and answers come back as text.
    transformRequest: [(data: unknown) => data],
    transformResponse: [(data: unknown) => data],
    transitional: { clarifyTimeoutError: true },
  });
  // One step each way: the order lives in the component's chain, not in axios's registration order.
  instance.interceptors.request.use((o: ZuVoRequestOptions) => steps.request(o));
  instance.interceptors.response.use(
    (res) => steps.response(res),
    (e: unknown) => steps.error(e),
  );
  return { instance, zuVoInterceptor: new ZuVoInterceptor(), platformInterceptor };
}
