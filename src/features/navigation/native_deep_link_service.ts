import type { Subscription } from "rxjs";
import type { Logger } from "#/platform/logger/logger";
import type { EventChannel } from "#/platform/native_channels/event_channel";
import { appOrigin } from "./guards/redirect_state";

/**
 * Hears links that arrive while the app runs and sends each through the router's redirect
 * chain as a whole address. The launch link is not one of them: it is the router's first
 * location.
 */
export class NativeDeepLinkService {
  subscription: Subscription | null = null;

  constructor(
    private readonly channel: EventChannel,
    private readonly go: (location: string) => void,
    private readonly logger: Logger,
  ) {}

  init(): void {
    if (this.subscription) {
      this.logger.w("Deep link service already initialized, skipping");
      return;
    }
    this.subscription = this.channel.receiveBroadcastStream().subscribe({
      next: (event) => {
        if (typeof event === "string" && event.length > 0) {
          this.logger.i(`Deep link received: ${event}`);
          this.handleUrl(event);
        } else {
          this.logger.w(`Deep link event ignored — empty or non-String payload: ${String(event)}`);
        }
      },
      error: (error: unknown) =>
        this.logger.e("Deep link stream error", error, error instanceof Error ? error.stack : undefined),
      complete: () => this.logger.w("Deep link stream closed"),
    });
  }

  private handleUrl(url: string): void {
    let path: string;
    try {
      path = new URL(url, appOrigin).pathname;
    } catch {
      this.logger.e(`Deep link parse failed: ${url}`);
      return;
    }
    if (path === "" || path === "/") {
      this.logger.w(`Deep link ignored (root/empty path): ${url}`);
      return;
    }
    this.logger.i(`Navigating to: ${url}`);
    this.go(url);
  }
}
