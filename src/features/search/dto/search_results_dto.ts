import { PagerDto } from "#/features/api_utils/dto/pager_dto";
import { SortOptionDto } from "#/features/api_utils/dto/sort_option_dto";
import { InternationalizedStringDto } from "#/features/internationalization/dto/internationalized_string_dto";
import { MediaItemDto } from "#/features/media/dto/media_item_dto";
import { ProductDto } from "#/features/media/dto/product_dto";
import { ProductImageDto } from "#/features/media/dto/product_image_dto";
import { JsonKinds } from "#/utils/json_readers";
import { jsonRecord } from "#/utils/json_record";

/** One value of a facet; written like a sort option, {"id", "label"}. */
export class SearchFilterTermDto extends jsonRecord(
  "SearchFilterTermDto",
  { id: JsonKinds.text, label: JsonKinds.text },
  "null",
) {}

export class SearchFilterDto extends jsonRecord(
  "SearchFilterDto",
  { name: JsonKinds.text, label: JsonKinds.text, terms: JsonKinds.recordList(SearchFilterTermDto) },
  "null",
) {}

/** One hit as the server sends it; every key may be missing. */
export class SearchResultsItemDto extends jsonRecord(
  "SearchResultsItemDto",
  {
    id: JsonKinds.text,
    title: JsonKinds.text,
    one_liner: JsonKinds.text,
    product: JsonKinds.record(ProductDto),
    recommended_age: JsonKinds.text,
    selection: JsonKinds.flag,
    rating: JsonKinds.text,
    teaser: JsonKinds.text,
    callback: JsonKinds.text,
    coming_soon: JsonKinds.flag,
    data: JsonKinds.recordList(MediaItemDto),
    label: JsonKinds.text,
    subhead: JsonKinds.text,
    url: JsonKinds.text,
    article_image: JsonKinds.record(ProductImageDto),
    image: JsonKinds.record(ProductImageDto),
  },
  "null",
) {}

/** The body of GET /search/content. A value of another JSON type than its key's fails the whole read. */
export class SearchResultsDto extends jsonRecord(
  "SearchResultsDto",
  {
    path: JsonKinds.record(InternationalizedStringDto),
    count: JsonKinds.truncatingInt,
    pager: JsonKinds.record(PagerDto),
    data: JsonKinds.recordList(SearchResultsItemDto),
    callback: JsonKinds.text,
    sort: JsonKinds.recordList(SortOptionDto),
    filters: JsonKinds.recordList(SearchFilterDto),
  },
  "null",
) {}
