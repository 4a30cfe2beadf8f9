import { BrowserMethodChannel, proxyChannelName } from "#/platform/native_channels/browser_method_channel";
import type { MethodChannel } from "#/platform/native_channels/method_channel";

/** Asks the native side for the device's HTTP proxy. */
export class ProxyConfigChannel {
  static readonly channelName = proxyChannelName;

  constructor(private readonly channel: MethodChannel = new BrowserMethodChannel(proxyChannelName)) {}

  /** The proxy as "host:port", or null when the device uses none. Fails when the call fails. */
  async getProxyConfig(): Promise<string | null> {
    const answer = await this.channel.invokeMethod<unknown>("getProxyConfig");
    if (answer === null || answer === undefined || answer === "") return null;
    if (typeof answer !== "string") throw new TypeError(`getProxyConfig answered ${JSON.stringify(answer)}`);
    return answer;
  }
}
