import type { MediaType } from "#/features/media/model/media_type";
import type { ReadableStateHolder } from "#/platform/bloc/react";
import { InjectionToken } from "#/platform/locator/locator";

/** The explore tab's chosen media type, as the kid picker's "No kid" row shows it. */
export type SelectedMediaTypeSource = ReadableStateHolder<{ readonly contentTypeSelected: MediaType }>;

/** Registered by the media-type picker, so the kid picker reads its choice without importing it. */
export const SelectedMediaTypeSourceToken = new InjectionToken<SelectedMediaTypeSource>(
  "ContentTypeFilterBloc",
);
