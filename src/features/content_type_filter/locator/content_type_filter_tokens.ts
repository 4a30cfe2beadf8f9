import { InjectionToken } from "#/platform/locator/locator";
import type { ContentTypeFilterBloc } from "../bloc/content_type_filter_bloc";
import type { ContentTypeFilterRepository } from "../repository/content_type_filter_repository";

/** The media-type picker's tokens, in registration order; the classes live in its chunk. */
export const ContentTypeFilterTokens = {
  contentTypeFilterRepository: new InjectionToken<ContentTypeFilterRepository>("ContentTypeFilterRepository"),
  contentTypeFilterBloc: new InjectionToken<ContentTypeFilterBloc>("ContentTypeFilterBloc"),
} as const;
