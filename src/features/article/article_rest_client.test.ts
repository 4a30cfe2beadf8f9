/*
 * Checks which address the client requests for a callback and which callbacks it refuses. An axios
 * adapter takes the place of the network: it notes each full URL and answers with a fixed blog
 * post.
 */
import axios, { type AxiosAdapter } from "axios";
import { describe, expect, it } from "vitest";
import { UnsafeApiPathError } from "#/utils/content_api_path";
import { BlogPostDto } from "./dto/article_dto";
import { ArticleRestClient } from "./rest_client/article_rest_client";

function clientRecording(urls: string[]): ArticleRestClient {
  const adapter: AxiosAdapter = async (config) => {
    // `getUri` joins the base URL and the path, so the list holds complete addresses.
    urls.push(axios.getUri(config));
    return { data: '{"type":"qvm_blog","title":"T"}', status: 200, statusText: "OK", headers: {}, config };
  };
  return new ArticleRestClient(axios.create({ baseURL: "https://api.example/consumer/v1", adapter }));
}

describe("ArticleRestClient", () => {
  it("asks for the callback with its doubled slashes folded", async () => {
    const urls: string[] = [];
    const client = clientRecording(urls);
    expect(await client.getArticleByCallback("/content/123")).toBeInstanceOf(BlogPostDto);
    await client.getArticleByCallback("/link//articles/abc");
    expect(urls).toEqual([
      "https://api.example/consumer/v1/content/123",
      "https://api.example/consumer/v1/link/articles/abc",
    ]);
  });

  // The cases are parent-directory segments, an absolute URL to another host, and a backslash.
  it.each(["/link//articles/../../../user/1", "https://evil.example/x", "/content/a\\b"])(
    "refuses %s before any request",
    async (callback) => {
      const urls: string[] = [];
      await expect(clientRecording(urls).getArticleByCallback(callback)).rejects.toBeInstanceOf(
        UnsafeApiPathError,
      );
      // An empty list proves the refusal came before the adapter was reached.
      expect(urls).toEqual([]);
    },
  );
});
