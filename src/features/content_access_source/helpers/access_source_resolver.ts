/*
 * Decides which access source goes with a content route: the route's own query values win, and
 * only without them is the service's pending source used up.
 */
import {
  type AccessSourceParams,
  contentAccessSourceKey,
  contentAccessSourceTitleKey,
} from "../model/content_access_source_info";
import type { ContentAccessSourceService } from "../service/content_access_source_service";

type Query = Readonly<Record<string, string | null | undefined>>;

export const AccessSourceResolver = {
  /** The route's own two values when it carries either; otherwise the pending source, consumed. */
  fromQueryOrService(queryParameters: Query, service: ContentAccessSourceService): AccessSourceParams {
    // Null and undefined count as absent, but an empty string counts as present and so keeps the
    // pending source from being consumed.
    const has = (key: string) => Object.hasOwn(queryParameters, key) && queryParameters[key] != null;
    if (has(contentAccessSourceKey) || has(contentAccessSourceTitleKey)) {
      return {
        [contentAccessSourceKey]: queryParameters[contentAccessSourceKey] ?? null,
        [contentAccessSourceTitleKey]: queryParameters[contentAccessSourceTitleKey] ?? null,
      };
    }
    return service.consumeAccessSourceParams();
  },
} as const;
