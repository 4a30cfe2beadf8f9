/*
 * Fetches a list page through the REST client and maps it to the model. Whatever is thrown on the
 * way is logged and returned as a Failure, so callers test the result and need no try block.
 */
import { ManageExceptions } from "#/error_handler/manage_exceptions";
import { Failure, type ResultAPI, Success } from "#/error_handler/result_api";
import type { Logger } from "#/platform/logger/logger";
import type { QvmListDto } from "../dto/qvm_list_dto";
import type { QvmList } from "../model/qvm_list";
import type { QvmListRestClient } from "../rest_client/qvm_list_rest_client";
import { QvmListRemoteDataSource } from "./qvm_list_remote_data_source";

const tag = "[QvmListRestDataSource]";

export class QvmListRestDataSource extends QvmListRemoteDataSource {
  constructor(
    private readonly client: QvmListRestClient,
    private readonly logger: Logger,
    private readonly mapping: (dto: QvmListDto) => QvmList,
  ) {
    super();
  }

  async fetchMediaList(callback: string, page: number): Promise<ResultAPI<QvmList>> {
    // Drops one leading slash: "/list/l" becomes "list/l", and "list/l" stays as it is.
    const path = callback.startsWith("/") ? callback.slice(1) : callback;
    this.logger.d(`${tag} Fetching list for callback: ${path} page: ${page}`);
    try {
      // The mapping runs inside the try as well, so a page that cannot be mapped also ends as a
      // Failure.
      return new Success(this.mapping(await this.client.getMediaList(path, page)));
    } catch (error) {
      this.logger.e(`${tag} Error fetching list for callback: ${callback} page: ${page}`, error);
      return new Failure(ManageExceptions.getException(error));
    }
  }
}
