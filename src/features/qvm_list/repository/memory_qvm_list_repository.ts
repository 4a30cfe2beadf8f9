import type { AxiosInstance } from "axios";
import { ManageExceptions } from "#/error_handler/manage_exceptions";
import { Failure, type ResultAPI, Success } from "#/error_handler/result_api";
import { PagerDto } from "#/features/api_utils/dto/pager_dto";
import type { PagerMapper } from "#/features/api_utils/mapper/pager_mapper";
import { ReviewDto } from "#/features/review/dto/review_dto";
import type { ReviewMapper } from "#/features/review/mapper/review_mapper";
import type { Logger } from "#/platform/logger/logger";
import { orderedJsonBody, readOrderedJson } from "#/services/dio/ordered_json_body";
import { checkedApiPath } from "#/utils/content_api_path";
import { JsonKinds } from "#/utils/json_readers";
import { jsonRecord } from "#/utils/json_record";
import { QvmList } from "../model/qvm_list";
import { QvmListRepository } from "./qvm_list_repository";

/** What this stand-in reads of a list page. */
class ListPageDto extends jsonRecord(
  "ListPageDto",
  {
    id: JsonKinds.text,
    title: JsonKinds.text,
    teaser: JsonKinds.text,
    callback: JsonKinds.text,
    data: JsonKinds.recordList(ReviewDto),
    pager: JsonKinds.record(PagerDto),
  },
  "null",
) {}

const keyOf = (callback: string, page: number) => `${callback}:${page}`;

/**
 * Stands in until curated lists join the app: pages seeded from other answers are kept in
 * memory for the run; any other page is a GET of its callback under the content API.
 */
export class MemoryQvmListRepository extends QvmListRepository {
  private readonly pages = new Map<string, QvmList>();

  constructor(
    private readonly dio: AxiosInstance,
    private readonly reviewMapper: ReviewMapper,
    private readonly pagerMapper: PagerMapper,
    private readonly logger: Logger | null,
  ) {
    super();
  }

  async getMediaList(callback: string, page: number): Promise<ResultAPI<QvmList>> {
    const held = this.pages.get(keyOf(callback, page));
    if (held) return new Success(held);
    try {
      // A callback comes from the server: it may only name a path under the content API.
      const path = checkedApiPath(this.dio.defaults.baseURL ?? "", "/", callback.replace(/^\//, ""));
      const response = await this.dio.get<unknown>(path, { ...orderedJsonBody, params: { page } });
      const dto = ListPageDto.fromJson(await readOrderedJson(response.data));
      const list = new QvmList({
        id: dto.id,
        teaser: dto.teaser,
        callback: dto.callback ?? callback,
        title: dto.title,
        data: (dto.data ?? []).map((review) => this.reviewMapper.toModel(review)),
        pager: this.pagerMapper.toModel(dto.pager),
      });
      this.pages.set(keyOf(callback, page), list);
      return new Success(list);
    } catch (error) {
      this.logger?.w(`[QvmListRepository] Failed to load the list ${callback}`, error);
      return new Failure(ManageExceptions.getException(error));
    }
  }

  async cacheExternalQvmList(list: QvmList): Promise<void> {
    if (!list.callback) return;
    this.pages.set(keyOf(list.callback, 0), list);
  }
}
