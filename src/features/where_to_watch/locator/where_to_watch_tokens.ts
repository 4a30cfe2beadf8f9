import { InjectionToken } from "#/platform/locator/locator";
import type { WhereToWatchHolder } from "../model/where_to_watch_event";
import type { WhereToWatchRepository } from "../repository/where_to_watch_repository";
import type { WhereToWatchRestClient } from "../rest_client/where_to_watch_rest_client";

/** The where-to-watch tokens; they carry only types, the classes load with `ensureWhereToWatch`. */
export const WhereToWatchTokens = {
  whereToWatchRestClient: new InjectionToken<WhereToWatchRestClient>("WhereToWatchRestClient"),
  whereToWatchRepository: new InjectionToken<WhereToWatchRepository>("WhereToWatchRepository"),
  whereToWatchBloc: new InjectionToken<WhereToWatchHolder>("WhereToWatchBloc"),
} as const;
