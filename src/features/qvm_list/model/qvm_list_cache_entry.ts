import type { QvmList } from "./qvm_list";

/** A cached page: the list without its reviews, and the ids of its reviews in list order. */
export interface QvmListCacheEntry {
  readonly list: QvmList;
  readonly reviewIds: readonly string[];
}
