import type { AxiosInstance, AxiosProxyConfig, CreateAxiosDefaults } from "axios";
import { ProxyConfigChannel } from "#/channels/proxy_config_channel";
import { deferredHttpClient } from "#/platform/http/deferred_http_client";
import type { BuildConfiguration } from "../build_configuration/build_configuration";
import { type ProxySetupFaults, proxySetupFaults } from "./proxy_setup_faults";

/** Connect and receive time-out of every client. */
export const httpTimeoutMs = 30_000;

/** "host:port" (or "[v6 address]:port") as the proxy channel answers it. */
export function parseProxyAddress(address: string): AxiosProxyConfig | null {
  const match = /^(?:\[([^\]]+)\]|([^:\s]+)):(\d{1,5})$/.exec(address.trim());
  if (!match) return null;
  const port = Number(match[3]);
  if (port < 1 || port > 65_535) return null;
  return { protocol: "http", host: (match[1] ?? match[2]) as string, port };
}

/**
 * Builds the four HTTP clients of the app. No request is sent before the first frame, so the
 * clients load the HTTP library with their first request rather than at start-up.
 */
export class DioService {
  constructor(
    private readonly proxyChannel: () => ProxyConfigChannel = () => new ProxyConfigChannel(),
    private readonly faults: ProxySetupFaults = proxySetupFaults,
  ) {}

  /** The content API client, with the content-API key. */
  setupQvmDio(configuration: BuildConfiguration): Promise<AxiosInstance> {
    return this.build("content API client", {
      baseURL: configuration.apiBaseUrl,
      headers: { "X-API-Key": configuration.apiKey },
    });
  }

  /**
   * The backend-root client. In a browser the page cannot send or read the session cookie
   * itself, so the browser keeps it and sends it with credentialed requests.
   */
  setupAwsDio(configuration: BuildConfiguration): Promise<AxiosInstance> {
    return this.build("backend-root client", {
      baseURL: configuration.backendBaseUrl,
      withCredentials: true,
    });
  }

  /** The recommendations client, with its own key under the same header name. */
  setupAiDio(configuration: BuildConfiguration): Promise<AxiosInstance> {
    return this.build("recommendations client", {
      baseURL: configuration.recommendationsBaseUrl,
      headers: { "X-API-Key": configuration.aiApiKey },
    });
  }

  setupStatsDio(configuration: BuildConfiguration): Promise<AxiosInstance> {
    return this.build("statistics client", { baseURL: configuration.statsBaseUrl });
  }

  private async build(name: string, options: CreateAxiosDefaults): Promise<AxiosInstance> {
    const client = deferredHttpClient({
      ...options,
      timeout: httpTimeoutMs,
      // A time-out then arrives as ETIMEDOUT, which tells it apart from an aborted request.
      transitional: { clarifyTimeoutError: true },
      // The CSRF token travels in "X-CSRF-Token" (the token interceptor). The library's own copy
      // of an XSRF cookie into a header is not used; on a page of the API's origin it would read
      // the cookie store, a trip through the event loop, before every request is sent.
      withXSRFToken: false,
    });
    await this.setupProxy(name, client);
    return client;
  }

  /**
   * Asks the native side once for the device's proxy and, when there is one, routes every
   * request of the client through it. Certificates are verified as without a proxy. When
   * the question cannot be answered the client goes direct, and the failure is logged later.
   */
  private async setupProxy(name: string, client: AxiosInstance): Promise<void> {
    let address: string | null;
    try {
      address = await this.proxyChannel().getProxyConfig();
    } catch (error) {
      this.faults.record(name, error);
      return;
    }
    if (address === null) return;
    const proxy = parseProxyAddress(address);
    if (!proxy) {
      this.faults.record(name, new Error(`Unusable proxy address "${address}"`));
      return;
    }
    client.defaults.proxy = proxy;
  }
}
