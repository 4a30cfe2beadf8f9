import type { AxiosInstance, AxiosInterceptorOptions, AxiosRequestConfig, CreateAxiosDefaults } from "axios";
import { loadHttpLibrary } from "./http_library";

type Handler = {
  readonly fulfilled?: ((value: never) => unknown) | null;
  readonly rejected?: ((error: unknown) => unknown) | null;
  readonly options?: AxiosInterceptorOptions;
};

interface InterceptorTarget {
  use(
    fulfilled?: ((value: never) => unknown) | null,
    rejected?: ((error: unknown) => unknown) | null,
    options?: AxiosInterceptorOptions,
  ): number;
  eject(id: number): void;
  clear(): void;
}

/** The interceptors added to a client before its library is there, handed on in order once it is. */
class PendingInterceptors {
  private readonly handlers: (Handler | null)[] = [];
  /** The library's ids of the handlers, by the ids handed out here. */
  private readonly ids: (number | undefined)[] = [];
  private target: InterceptorTarget | undefined;

  use(
    fulfilled?: ((value: never) => unknown) | null,
    rejected?: ((error: unknown) => unknown) | null,
    options?: AxiosInterceptorOptions,
  ): number {
    const id = this.handlers.length;
    this.handlers.push({ fulfilled, rejected, options });
    this.ids.push(this.target?.use(fulfilled, rejected, options));
    return id;
  }

  eject(id: number): void {
    if (this.handlers[id] === undefined) return;
    this.handlers[id] = null;
    const own = this.ids[id];
    if (own !== undefined) this.target?.eject(own);
  }

  clear(): void {
    this.handlers.fill(null);
    this.target?.clear();
  }

  attach(target: InterceptorTarget): void {
    this.target = target;
    this.handlers.forEach((handler, id) => {
      if (handler) this.ids[id] = target.use(handler.fulfilled, handler.rejected, handler.options);
    });
  }
}

const requestMethods = [
  "request",
  "get",
  "delete",
  "head",
  "options",
  "post",
  "put",
  "patch",
  "postForm",
  "putForm",
  "patchForm",
] as const;

/**
 * A client of the HTTP library with `options` as its defaults, usable at once: its defaults
 * can be read and changed, interceptors added, and requests sent; the library itself is
 * loaded with the first request, which waits for it, and the client then behaves as one
 * the library made.
 */
export function deferredHttpClient(options: CreateAxiosDefaults): AxiosInstance {
  const pendingDefaults: CreateAxiosDefaults = { ...options };
  const requestInterceptors = new PendingInterceptors();
  const responseInterceptors = new PendingInterceptors();
  let real: AxiosInstance | undefined;
  let making: Promise<AxiosInstance> | undefined;

  const instance = (): Promise<AxiosInstance> => {
    making ??= loadHttpLibrary().then((axios) => {
      const made = axios.create(pendingDefaults);
      requestInterceptors.attach(made.interceptors.request as unknown as InterceptorTarget);
      responseInterceptors.attach(made.interceptors.response as unknown as InterceptorTarget);
      real = made;
      return made;
    });
    return making;
  };

  const client = ((config: AxiosRequestConfig) =>
    instance().then((made) => made.request(config))) as unknown as Record<string, unknown>;
  for (const method of requestMethods) {
    client[method] = (...args: unknown[]) =>
      instance().then((made) => (made[method] as (...a: unknown[]) => Promise<unknown>)(...args));
  }
  client.getUri = (config?: AxiosRequestConfig) => {
    if (!real) throw new Error("getUri needs the HTTP library, which loads with the client's first request");
    return real.getUri(config);
  };
  client.interceptors = { request: requestInterceptors, response: responseInterceptors };
  Object.defineProperty(client, "defaults", {
    get: () => real?.defaults ?? pendingDefaults,
    enumerable: true,
  });
  return client as unknown as AxiosInstance;
}
