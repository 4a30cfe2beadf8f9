import { ContentFallback } from "#/components/fallback/content_fallback";
import { GoRouterNavigation } from "./go_router_navigation";

/**
 * What a route shows when its page or one of its features could not be loaded (most often
 * no network): the generic error with Retry, which tries the same location again.
 */
export function RouteLoadError() {
  return (
    <div data-testid="routeLoadError" style={{ minHeight: "100%" }}>
      <ContentFallback.GenericError onRetry={() => GoRouterNavigation.retry()} />
    </div>
  );
}
