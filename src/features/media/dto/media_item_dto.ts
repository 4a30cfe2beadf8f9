import { JsonKinds, jsonRecord } from "../../../utils/json_reader";
import { ContentGridDto } from "../../content_grid/dto/content_grid_dto";
import { ProductDto } from "./product_dto";

export interface MediaItemDtoFields {
  readonly id: string | null;
  readonly title: string | null;
  readonly lang: string | null;
  readonly langLabel: string | null;
  readonly label: string | null;
  readonly labelPlural: string | null;
  readonly recommendedAge: string | null;
  readonly rating: string | null;
  readonly oneLiner: string | null;
  readonly reviewTags: Readonly<Record<string, string>> | null;
  readonly selection: boolean | null;
  readonly contentGrid: readonly ContentGridDto[] | null;
  readonly product: ProductDto | null;
  readonly callback: string | null;
}

const { text } = JsonKinds;

/** A reviewed title as list endpoints send it. Writes all 14 keys, absent ones as null. */
export class MediaItemDto extends jsonRecord<MediaItemDtoFields>(
  "MediaItemDto",
  [
    ["id", text],
    ["title", text],
    ["lang", text],
    ["lang_label", text],
    ["label", text],
    ["label_plural", text],
    ["recommended_age", text],
    ["rating", text],
    ["one_liner", text],
    ["review_tags", JsonKinds.textMap],
    ["selection", JsonKinds.flag],
    ["content_grid", JsonKinds.recordList(ContentGridDto)],
    ["product", JsonKinds.record(ProductDto)],
    ["callback", text],
  ],
  "null",
) {}
