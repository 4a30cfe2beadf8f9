import { fieldsEqual, type RecordInit, recordText } from "#/utils/value_record";
import type { ContentGridCategory } from "./content_grid_category";

export interface ContentGridFields {
  readonly category: ContentGridCategory;
  readonly rating: string;
  readonly label: string;
  readonly text: string;
}

const contentGridKeys = ["category", "rating", "label", "text"] as const;

/** One rated row of a review's content grid: the rating as decimal text, a short verdict and its explanation (which may hold markup). */
export class ContentGrid {
  readonly category: ContentGridCategory;
  readonly rating: string;
  readonly label: string;
  readonly text: string;

  constructor(values: RecordInit<ContentGridFields>) {
    this.category = values.category;
    this.rating = values.rating;
    this.label = values.label;
    this.text = values.text;
  }

  equals(other: unknown): boolean {
    return other instanceof ContentGrid && fieldsEqual(this, other, contentGridKeys);
  }

  toString(): string {
    return recordText("ContentGrid", this, contentGridKeys);
  }
}
