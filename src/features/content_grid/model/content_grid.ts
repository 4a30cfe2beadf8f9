import { valueRecord } from "../../../utils/value_record";
import type { ContentGridCategory } from "./content_grid_category";

export interface ContentGridFields {
  readonly category: ContentGridCategory;
  /** The rating on the category's scale, as decimal text. */
  readonly rating: string;
  /** A short verdict. */
  readonly label: string;
  /** The explanation; may hold markup. */
  readonly text: string;
}

/** One rated row of a review's content grid. */
export class ContentGrid extends valueRecord<ContentGridFields>("ContentGrid", [
  "category",
  "rating",
  "label",
  "text",
]) {}
