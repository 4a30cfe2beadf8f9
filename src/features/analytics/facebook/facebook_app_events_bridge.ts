import type { Logger } from "#/platform/logger/logger";

/** The social-app-events channel; it sends nothing anywhere. */
export class FacebookAppEventsBridge {
  constructor(readonly logger: Logger) {}

  async logEvent(_name: string, _params?: Readonly<Record<string, unknown>> | null): Promise<void> {}

  async setTracking(_enabled: boolean): Promise<void> {}
}
