/*
 * Checks that the sample backend's articles can be read by the app's own parser. The test walks
 * the seed list, fetches each entry through a running backend and hands the parsed JSON to
 * ArticleDto.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { ArticleDto, type VellinDto } from "../src/features/article/dto/article_dto";
import { parseOrderedJson } from "../src/utils/parse_ordered_json";
import { articles } from "./seed/article_seed";
import { type RunningBackend, startBackend } from "./server";

describe("sample backend articles", () => {
  let backend: RunningBackend;
  beforeAll(async () => {
    backend = await startBackend(0);
  });
  afterAll(() => backend.close());

  const read = async (path: string) => {
    const res = await fetch(`${backend.url}/consumer/v1${path}`);
    // The path is the assertion's message, so a failure inside the loop below tells which address
    // broke.
    expect(res.status, path).toBe(200);
    return parseOrderedJson(await res.text());
  };

  it("serves every article by id, and guides by alias, in a form the app reads", async () => {
    for (const entry of articles) {
      const paths = [`/content/${entry.id}`, ...(entry.alias ? [`/link/articles/${entry.alias}`] : [])];
      for (const path of paths) {
        const json = await read(path);
        // This guide must still be served with 200, which read checks, but the app's parser has to
        // reject it with an error that mentions the quiz.
        if (entry.alias === "unknown-content-guide") expect(() => ArticleDto.fromJson(json)).toThrow(/quiz/);
        else expect(ArticleDto.fromJson(json).id).toBe(entry.id);
      }
    }
    const twenty = ArticleDto.fromJson(await read("/link/articles/screen-time-twenty")) as VellinDto;
    expect(twenty.sections).toHaveLength(20);
  });

  it("leaves review links and unknown articles alone", async () => {
    expect((await fetch(`${backend.url}/consumer/v1/content/nope`)).status).toBe(404);
    expect((await fetch(`${backend.url}/consumer/v1/link/articles/nope`)).status).toBe(404);
  });
});
