/*
 * Turns a callback path into a media list result: the path goes to the REST client, the answer
 * through the mapper, and the outcome comes back as a Success or a Failure.
 */
import { ManageExceptions } from "#/error_handler/manage_exceptions";
import { Failure, type ResultAPI, Success } from "#/error_handler/result_api";
import type { Logger } from "#/platform/logger/logger";
import { UnsafeApiPathError } from "#/utils/content_api_path";
import { mediaListResponseDtoToModel } from "../mapper/media_item_mapper";
import type { MediaListResponse } from "../model/media_list_response";
import type { MediaRestClient } from "../rest_client/media_rest_client";

/** Media lists by callback path; no cache and no paging of its own (the path carries both). */
export class MediaRepository {
  constructor(
    private readonly restClient: MediaRestClient,
    private readonly logger?: Logger,
  ) {}

  async getMediaList(callback: string): Promise<ResultAPI<MediaListResponse>> {
    try {
      // The client puts its own "/" before the path, so one leading slash is dropped: "/a/b" is
      // sent as "a/b".
      const path = callback.startsWith("/") ? callback.slice(1) : callback;
      // The await and the mapping sit inside the try, so a rejected request or a failed mapping
      // also becomes a Failure.
      return new Success(mediaListResponseDtoToModel(await this.restClient.getMediaListFromCallback(path)));
    } catch (error) {
      // Refused paths are logged here; other errors reach the caller just through the Failure.
      if (error instanceof UnsafeApiPathError) this.logger?.e(`[MediaRepository] ${error.message}`, error);
      return new Failure(ManageExceptions.getException(error));
    }
  }
}
