import type { ResultAPI } from "#/error_handler/result_api";
import type { EditorPickFilterModel, EditorPickHighlightModel } from "../model/editor_pick_models";

/** The editors' picks: their category filters and highlighted lists, from the server each time. Never throws. */
export abstract class EditorPickRepository {
  abstract getFiltersData(): Promise<ResultAPI<EditorPickFilterModel[]>>;
  abstract getHighlightData(): Promise<ResultAPI<EditorPickHighlightModel>>;
}
