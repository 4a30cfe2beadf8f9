import { MethodChannel, MissingPluginException } from "./method_channel";

export const proxyChannelName = "vor.aroridururiv.mobile/proxy";

type Handler = (args: unknown) => unknown;

/** What a browser answers: it has no device proxy of its own to report. */
const browserHandlers: Readonly<Record<string, Readonly<Record<string, Handler>>>> = {
  [proxyChannelName]: { getProxyConfig: () => null },
};

/** The browser's stand-in for the native side; unknown channels and methods have no handler. */
export class BrowserMethodChannel extends MethodChannel {
  async invokeMethod<T>(method: string, args?: unknown): Promise<T | null> {
    const handler = browserHandlers[this.name]?.[method];
    if (!handler) throw new MissingPluginException(`No implementation for ${method} on channel ${this.name}`);
    return ((await handler(args)) ?? null) as T | null;
  }
}
