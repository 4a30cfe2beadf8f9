import type { AxiosInstance } from "axios";
import { orderedJsonBody, readOrderedJson } from "#/services/dio/ordered_json_body";
import { checkedApiPath } from "#/utils/content_api_path";
import { ArticleDto } from "../dto/article_dto";

/**
 * The request path of a callback under the content API `base`: "/" and the callback, with
 * every run of slashes folded into one, so an alias callback ("/link//articles/abc") is
 * asked for at "/link/articles/abc". A callback that would leave the API (a scheme, a ".."
 * segment, a backslash) is refused with `UnsafeApiPathError`.
 */
export function articleRequestPath(base: string, callback: string): string {
  return checkedApiPath(base, "/", callback.replace(/^\/+/, "")).replace(/\/{2,}/g, "/");
}

/** The content API's article endpoint: a GET of the article's callback path. */
export class ArticleRestClient {
  constructor(private readonly dio: AxiosInstance) {}

  getArticleByCallback(callback: string): Promise<ArticleDto> {
    return Promise.resolve()
      .then(() => {
        // A callback that would leave the content API is refused before any request.
        const path = articleRequestPath(this.dio.defaults.baseURL ?? "", callback);
        return this.dio.get<unknown>(path, orderedJsonBody);
      })
      .then((response) => readOrderedJson(response.data))
      .then((json) => ArticleDto.fromJson(json));
  }
}
