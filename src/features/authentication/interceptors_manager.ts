import type { AxiosInstance, AxiosResponse, InternalAxiosRequestConfig } from "axios";

/** A request/response interceptor of an HTTP client; each hook passes its value on once. */
export interface HttpInterceptor {
  onRequest?(
    config: InternalAxiosRequestConfig,
  ): InternalAxiosRequestConfig | Promise<InternalAxiosRequestConfig>;
  onResponse?(response: AxiosResponse): AxiosResponse | Promise<AxiosResponse>;
  /** Rejects to pass the failure on, or resolves with a response to recover from it. */
  onError?(error: unknown): Promise<AxiosResponse> | AxiosResponse;
}

/** The interceptors each client runs, in the order they were appended. */
const chains = new WeakMap<AxiosInstance, HttpInterceptor[]>();

function chainOf(client: AxiosInstance): HttpInterceptor[] {
  let chain = chains.get(client);
  if (!chain) {
    const list: HttpInterceptor[] = [];
    chain = list;
    chains.set(client, list);
    // The client's own request interceptors run last-added first; one hook that walks the
    // list keeps the order of registration on both sides.
    client.interceptors.request.use((config) => {
      let next = Promise.resolve(config);
      for (const i of list) {
        const onRequest = i.onRequest?.bind(i);
        if (onRequest) next = next.then(onRequest);
      }
      return next;
    });
    client.interceptors.response.use(
      (response) => runResponseChain(list, Promise.resolve(response)),
      (error: unknown) => runResponseChain(list, Promise.reject(error)),
    );
  }
  return chain;
}

function runResponseChain(
  list: readonly HttpInterceptor[],
  start: Promise<AxiosResponse>,
): Promise<AxiosResponse> {
  let next = start;
  for (const i of list) {
    next = next.then(i.onResponse?.bind(i), i.onError?.bind(i));
  }
  return next;
}

/** Appends interceptors to a client, after those it already runs. */
export class InterceptorsManager {
  constructor(
    private readonly client: AxiosInstance,
    private readonly interceptors: readonly HttpInterceptor[],
  ) {}

  register(): void {
    chainOf(this.client).push(...this.interceptors);
  }
}
