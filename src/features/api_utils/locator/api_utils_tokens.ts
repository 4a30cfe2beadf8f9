import { InjectionToken } from "#/platform/locator/locator";
import type { PagerMapper } from "../mapper/pager_mapper";
import type { SortOptionMapper } from "../mapper/sort_option_mapper";

/** The locator tokens of the paging and sort mappers; the classes live in their chunk (`ensureApiUtils`). */
export const ApiUtilsTokens = {
  sortOptionMapper: new InjectionToken<SortOptionMapper>("SortOptionMapper"),
  pagerMapper: new InjectionToken<PagerMapper>("PagerMapper"),
} as const;
