import { useLocation, useNavigate } from "react-router";
import { ContentFallback } from "#/components/fallback/content_fallback";

/**
 * What a route shows when its page or one of its features could not be loaded (most often
 * no network): the generic error with Retry, which opens the same location again.
 */
export function RouteLoadError() {
  const location = useLocation();
  const navigate = useNavigate();
  const retry = () =>
    void navigate(`${location.pathname}${location.search}${location.hash}`, { replace: true });
  return (
    <div data-testid="routeLoadError" style={{ minHeight: "100%" }}>
      <ContentFallback.GenericError onRetry={retry} />
    </div>
  );
}
