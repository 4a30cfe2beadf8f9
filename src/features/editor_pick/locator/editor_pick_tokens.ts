import { InjectionToken } from "#/platform/locator/locator";
import type { EditorPickBloc } from "../bloc/editor_pick_bloc";

/** The editors' picks token; its REST client and repository live inside its chunk (`ensureEditorPick`). */
export const EditorPickTokens = {
  /** One state holder, shared by whoever asks for it. */
  editorPickBloc: new InjectionToken<EditorPickBloc>("EditorPickBloc"),
} as const;
