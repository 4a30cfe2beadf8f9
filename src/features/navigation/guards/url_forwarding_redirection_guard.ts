import { ContentAccessRouteHelper } from "#/features/content_access_source/helpers/content_access_route_helper";
import type { ContentAccessSourceService } from "#/features/content_access_source/service/content_access_source_service";
import type { Logger } from "#/platform/logger/logger";
import { internalMarkerKey } from "../internal_navigation_marker";
import { webViewFallbackLocation } from "../web_view_locations";
import { GoRouterRedirectionGuard } from "./go_router_redirection_guard";
import type { RedirectState } from "./redirect_state";
import type { UrlUnwrappingClient } from "./url_unwrapping_client";

/** At most this many requests are sent to unwrap one link. */
export const maxUnwrappingRequests = 10;
const redirectStatuses = new Set([301, 302, 303, 307, 308]);

export interface UrlForwardingHosts {
  readonly websiteHost: string;
  /** The e-mail click-tracking and link-tracking hosts. */
  readonly forwardingHosts: readonly string[];
}

/**
 * Unwraps the publisher's e-mail tracking links into the links they point to, and records
 * how the person reached the content. One guard serves one navigation through all its
 * redirect rounds, so the source it recorded first is the one that stays.
 */
export class UrlForwardingRedirectionGuard extends GoRouterRedirectionGuard {
  private recordedSource = false;

  constructor(
    private readonly client: UrlUnwrappingClient,
    private readonly logger: Logger,
    private readonly hasMatchingRoute: (location: string) => boolean,
    private readonly accessSource: ContentAccessSourceService,
    private readonly hosts: UrlForwardingHosts,
    /** Hops are followed only over these schemes. */
    private readonly hopSchemes: readonly string[] = ["https:"],
  ) {
    super();
  }

  async handleRedirect(state: RedirectState): Promise<string | null> {
    const internal = state.query.has(internalMarkerKey);
    if (!internal && !this.recordedSource && this.shouldTrackDirectQvmDeeplink(state)) {
      await this.accessSource.captureDirectQvmDeeplinkSource(state.uriText);
      this.recordedSource = true;
    }
    if (!this.isAuthorizedUrlForwardingDomain(state.uri)) return null;
    let location = await this.unwrapUrl(state.uri);
    if (location === null) return null;
    if (!internal && ContentAccessRouteHelper.isTrackedContentRoute(location)) {
      await this.accessSource.captureEmailDeeplinkSource(state.uriText);
      this.recordedSource = true;
    }
    if (!this.hasMatchingRoute(location)) location = webViewFallbackLocation(location);
    return location;
  }

  private shouldTrackDirectQvmDeeplink(state: RedirectState): boolean {
    return (
      isAbsolute(state.uriText) &&
      state.uri.hostname === this.hosts.websiteHost &&
      ContentAccessRouteHelper.isTrackedContentRoute(state.uriText)
    );
  }

  private isAuthorizedUrlForwardingDomain(uri: URL): boolean {
    return this.hosts.forwardingHosts.includes(uri.hostname);
  }

  /** Follows a chain of redirects by hand; gives the address it ends at, or none. */
  async unwrapUrl(url: URL, currentForwardingCount = 1): Promise<string | null> {
    if (currentForwardingCount > maxUnwrappingRequests) {
      this.logger.e(
        "[UrlForwardingRedirectionGuard] Unwrapping forwarding URL failed: TOO_MANY_REDIRECTS",
        undefined,
        new Error().stack,
      );
      return null;
    }
    try {
      if (!this.hopSchemes.includes(url.protocol)) throw new Error(`refused to follow a ${url.protocol} hop`);
      const response = await this.client.get(url.toString());
      if (response.status === 200) return url.toString();
      if (!redirectStatuses.has(response.status)) return null;
      if (response.location === null) throw new Error("redirect without a location");
      const next = new URL(response.location, url);
      if (next.hostname === this.hosts.websiteHost)
        return isAbsolute(response.location) ? response.location : next.toString();
      return await this.unwrapUrl(next, currentForwardingCount + 1);
    } catch (error) {
      this.logger.e(
        `[UrlForwardingRedirectionGuard] Failed to unwrap redirect URL: ${url.toString()}`,
        error,
        error instanceof Error ? error.stack : undefined,
      );
      return null;
    }
  }
}

function isAbsolute(text: string): boolean {
  return /^[a-z][a-z0-9+.-]*:/i.test(text);
}
