import type { ResultAPI } from "#/error_handler/result_api";
import type { QvmList } from "../model/qvm_list";

/** Curated lists page by page from their callbacks. Never throws. */
export abstract class QvmListRepository {
  /** One page of a list: a cached page first, else the content API. */
  abstract getMediaList(callback: string, page: number): Promise<ResultAPI<QvmList>>;
  /** A list that arrived inside another answer, kept as page 0 of its callback; one without a callback is ignored. */
  abstract cacheExternalQvmList(list: QvmList): Promise<void>;
}
