/*
 * Contract for fetching one page of a list by its callback.
 */
import type { ResultAPI } from "#/error_handler/result_api";
import type { QvmList } from "../model/qvm_list";

export abstract class QvmListRemoteDataSource {
  abstract fetchMediaList(callback: string, page: number): Promise<ResultAPI<QvmList>>;
}
