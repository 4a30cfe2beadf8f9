import type { ResultAPI } from "#/error_handler/result_api";
import type { EditorPickHighlightModel } from "../model/editor_pick_models";

/** The lists of one editors'-picks category, page by page (from 0), from the server each time. Never throws. */
export abstract class EditorPicksMediaListRepository {
  abstract getEditorsPick(categoryId: number, page: number): Promise<ResultAPI<EditorPickHighlightModel>>;
}
