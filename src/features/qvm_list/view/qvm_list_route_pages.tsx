import { useEffect, useState } from "react";
import { AnalyticsService } from "#/features/analytics/firebase/analytics_service";
import { AccessSourceResolver } from "#/features/content_access_source/helpers/access_source_resolver";
import { ContentAccessSourceService } from "#/features/content_access_source/service/content_access_source_service";
import { locator } from "#/platform/locator/locator";
import type { QvmListRouteParameters } from "../model/qvm_list_route_parameters";
import { QvmListPage } from "./qvm_list_page";

/** What the router hands a list route: the row's values and the location's query and extra. */
export interface QvmListRouteProps {
  readonly values: Readonly<Record<string, unknown>>;
  readonly query: URLSearchParams;
  readonly matchedLocation: string;
  readonly extra: unknown;
}

const deepLinkScreenFrom = "External (deeplink)";

/** The access source of a list page: the route's own query values, else the pending one (consumed once). */
function useListAccessSource(query: URLSearchParams) {
  const [access] = useState(() => {
    if (!locator.isRegistered(ContentAccessSourceService)) return null;
    return AccessSourceResolver.fromQueryOrService(
      Object.fromEntries(query.entries()),
      locator.get(ContentAccessSourceService),
    );
  });
  return {
    qvmContentAccessSource: access?.qvm_content_access_source ?? null,
    qvmContentAccessSourceTitle: access?.qvm_content_access_source_title ?? null,
  };
}

function NoList() {
  return <p data-testid="qvmListMissing">Page not found.</p>;
}

/** "qvmListPage" and "editorItemsMediaListPage": the list comes in the push's extra. */
export function QvmListPushRoutePage(props: QvmListRouteProps) {
  const access = useListAccessSource(props.query);
  const extra = props.extra as QvmListRouteParameters | undefined;
  if (!extra || typeof extra.callback !== "string") return <NoList />;
  return (
    <QvmListPage
      key={extra.callback}
      callback={extra.callback}
      block={extra.block}
      child={extra.child}
      title={extra.title}
      {...access}
      screenFrom={typeof props.values.screenFrom === "string" ? props.values.screenFrom : ""}
    />
  );
}

/** A list opened by its website path; the route has made the path its callback. */
export function QvmListWebPathRoutePage(props: QvmListRouteProps) {
  const access = useListAccessSource(props.query);
  const screenFrom = props.query.get("screen_from");
  // biome-ignore lint/correctness/useExhaustiveDependencies: logged once for each list the path opens
  useEffect(() => {
    if (!locator.isRegistered(AnalyticsService)) return;
    const analytics = locator.get(AnalyticsService);
    if (screenFrom === null) {
      void analytics.logEvent("list_access_deep_link", { url: props.matchedLocation }).catch(() => undefined);
    }
    void analytics
      .logEvent("list_access", { list_access_source: screenFrom ?? deepLinkScreenFrom })
      .catch(() => undefined);
  }, [props.matchedLocation]);
  const callback = String(props.values.callback ?? "");
  return (
    <QvmListPage
      key={callback}
      callback={callback}
      {...access}
      screenFrom={String(props.values.screenFrom ?? "List")}
    />
  );
}
