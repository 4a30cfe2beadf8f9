/*
 * Contract for a store of list pages, looked up by callback and page number; reads answer with a
 * result.
 */
import type { ResultAPI } from "#/error_handler/result_api";
import type { QvmList } from "../model/qvm_list";
import type { QvmListCacheEntry } from "../model/qvm_list_cache_entry";

export abstract class QvmListLocalDataSource {
  abstract getQvmList(callback: string, page: number): Promise<ResultAPI<QvmListCacheEntry>>;
  abstract cacheList(callback: string, page: number, list: QvmList): Promise<void>;
}
