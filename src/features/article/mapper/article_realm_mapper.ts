import type { Logger } from "#/platform/logger/logger";
import { stringifyOrderedJson } from "#/utils/ordered_json";
import { parseOrderedJson } from "#/utils/parse_ordered_json";
import { ArticleCacheRealm } from "../data_source/realm/article_cache_realm";
import { ArticleDto } from "../dto/article_dto";
import type { Article } from "../model/article";
import type { ArticleMapper } from "./article_mapper";

/** Every cached article lives 7 days. */
export const articleTtlMinutes = 10080;

/** Between articles (or their JSON) and the objects of the local article cache. */
export class ArticleRealmMapper {
  constructor(
    private readonly articleMapper: ArticleMapper,
    private readonly logger: Logger,
    private readonly now: () => Date = () => new Date(),
  ) {}

  toArticleCacheRealm(callback: string, dto: ArticleDto, isSummary: boolean): ArticleCacheRealm {
    const now = this.now();
    return new ArticleCacheRealm(
      callback,
      dto.id,
      now,
      now,
      stringifyOrderedJson(dto.toJson()),
      articleTtlMinutes,
      isSummary,
    );
  }

  toArticleCacheRealmFromModel(callback: string, article: Article, isSummary: boolean): ArticleCacheRealm {
    return this.toArticleCacheRealm(callback, this.articleMapper.toDto(article), isSummary);
  }

  /** The cached article, or null (logged) when its JSON no longer reads. */
  fromArticleCacheRealm(entry: ArticleCacheRealm): Article | null {
    try {
      return this.articleMapper.toModel(ArticleDto.fromJson(parseOrderedJson(entry.json)));
    } catch (error) {
      this.logger.e("Error deserializing article from cache", error);
      return null;
    }
  }
}
