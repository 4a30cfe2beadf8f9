import { InjectionToken } from "#/platform/locator/locator";
import type { EditorPicksMediaListBloc } from "../bloc/editor_picks_media_list_bloc";

/** The category page's token: a new state holder for each page; its data layer lives inside the chunk. */
export const EditorPicksMediaListTokens = {
  editorPicksMediaListBloc: new InjectionToken<EditorPicksMediaListBloc>("EditorPicksMediaListBloc"),
} as const;
