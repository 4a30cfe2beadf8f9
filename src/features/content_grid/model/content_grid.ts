import { Field, valueRecord } from "#/utils/value_record";
import type { ContentGridCategory } from "./content_grid_category";

/** One rated row of a review's content grid: the rating as decimal text, a short verdict and its explanation (which may hold markup). */
export class ContentGrid extends valueRecord("ContentGrid", {
  category: Field.of<ContentGridCategory>(),
  rating: Field.text,
  label: Field.text,
  text: Field.text,
}) {}
