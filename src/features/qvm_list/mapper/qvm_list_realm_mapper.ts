import type { Logger } from "#/platform/logger/logger";
import { stringifyOrderedJson } from "#/utils/ordered_json";
import { parseOrderedJson } from "#/utils/parse_ordered_json";
import { QvmListDto } from "../dto/qvm_list_dto";
import type { QvmList } from "../model/qvm_list";
import type { QvmListCacheRealm } from "../model/qvm_list_cache_realm";
import type { QvmListMapper } from "./qvm_list_mapper";

/** Seven days. */
export const qvmListTtlMinutes = 10080;

/** A list page to and from its cached form: the page's JSON without its reviews, and their ids. */
export class QvmListRealmMapper {
  constructor(
    private readonly listMapper: QvmListMapper,
    private readonly logger: Logger,
    private readonly now: () => Date = () => new Date(),
  ) {}

  /**
   * The page's reviews are not made into records here: only their ids are kept with the page,
   * and a feed storing its lists while it pages wrote each of them out once more for nothing.
   */
  toQvmListCacheRealmFromModel(cacheKey: string, list: QvmList): QvmListCacheRealm {
    const page = this.listMapper.toDto(list.copyWith({ data: [] }));
    return this.cacheRealmOf(
      cacheKey,
      page,
      list.data.map((review) => review.id),
    );
  }

  toQvmListCacheRealm(cacheKey: string, dto: QvmListDto): QvmListCacheRealm {
    return this.cacheRealmOf(
      cacheKey,
      dto,
      (dto.data ?? []).map((review) => review.id),
    );
  }

  private cacheRealmOf(
    cacheKey: string,
    dto: QvmListDto,
    reviewIds: readonly (string | null | undefined)[],
  ): QvmListCacheRealm {
    const now = this.now();
    const ids = reviewIds.filter((id): id is string => !!id);
    return {
      cacheKey,
      json: stringifyOrderedJson(dto.copyWith({ data: null }).toJson()),
      reviewIds: JSON.stringify(ids),
      createdAt: now,
      updatedAt: now,
      ttlMinutes: qvmListTtlMinutes,
    };
  }

  fromQvmListCacheRealm(object: QvmListCacheRealm): QvmList | null {
    try {
      return this.listMapper.toModel(QvmListDto.fromJson(parseOrderedJson(object.json)));
    } catch (error) {
      this.logger.e("Error deserializing QVM list from cache", error);
      return null;
    }
  }

  getReviewIds(object: QvmListCacheRealm): string[] {
    try {
      const ids: unknown = JSON.parse(object.reviewIds);
      if (!Array.isArray(ids)) throw new TypeError("reviewIds is not a list");
      return ids.filter((id): id is string => typeof id === "string" && id !== "");
    } catch (error) {
      this.logger.e("Error deserializing QVM list review IDs from cache", error);
      return [];
    }
  }
}
