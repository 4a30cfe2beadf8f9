/*
 * Names the feature's injectable objects without loading their code, since the classes are
 * imported as types only.
 */
import { InjectionToken } from "#/platform/locator/locator";
import type { ReviewMediaListHolder } from "../model/review_media_list_event";
import type { ReviewMediaListRepository } from "../repository/review_media_list_repository";
import type { ReviewMediaListRestClient } from "../rest_client/review_media_list_rest_client";

/**
 * The bloc's token is typed as the holder interface, so its users see only state, stream, add and
 * close.
 */
export const ReviewMediaListTokens = {
  reviewMediaListRestClient: new InjectionToken<ReviewMediaListRestClient>("ReviewMediaListRestClient"),
  reviewMediaListRepository: new InjectionToken<ReviewMediaListRepository>("ReviewMediaListRepository"),
  reviewMediaListBloc: new InjectionToken<ReviewMediaListHolder>("ReviewMediaListBloc"),
} as const;
