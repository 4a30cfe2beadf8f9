import { type ChunkRegistration, provide } from "#/platform/locator/feature_chunk";
import { PagerMapper } from "../mapper/pager_mapper";
import { SortOptionMapper } from "../mapper/sort_option_mapper";
import { ApiUtilsTokens } from "./api_utils_tokens";

/** The paging and sort mappers' factories, loaded by `ensureApiUtils`. */
export const apiUtilsRegistrations: readonly ChunkRegistration[] = [
  provide(ApiUtilsTokens.sortOptionMapper, () => new SortOptionMapper()),
  provide(ApiUtilsTokens.pagerMapper, () => new PagerMapper()),
];
