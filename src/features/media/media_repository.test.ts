import axios, { type AxiosAdapter } from "axios";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { ApiInMaintenanceException, UnknownException } from "#/error_handler/qvm_exceptions";
import { Failure, type ResultAPI, type Success } from "#/error_handler/result_api";
import { Level, RecordingLogger } from "#/test_support/recording_logger";
import { type RunningBackend, startBackend } from "../../../sample-backend/server";
import type { MediaListResponse } from "./model/media_list_response";
import { MediaType } from "./model/media_type";
import { MediaRepository } from "./repository/media_repository";
import { MediaRestClient } from "./rest_client/media_rest_client";

let backend: RunningBackend;
beforeAll(async () => {
  backend = await startBackend(0);
});
afterAll(() => backend.close());

function repository(adapter?: AxiosAdapter) {
  const requests: string[] = [];
  const dio = axios.create({ baseURL: `${backend.url}/consumer/v1`, adapter });
  dio.interceptors.request.use((config) => {
    requests.push(`${config.url}`);
    return config;
  });
  const logger = new RecordingLogger();
  return { repo: new MediaRepository(new MediaRestClient(dio), logger), requests, logger };
}

const answering =
  (data: unknown): AxiosAdapter =>
  async (config) => ({ data, status: 200, statusText: "OK", headers: {}, config });
const value = (result: ResultAPI<MediaListResponse>) => (result as Success<MediaListResponse>).value;

describe("MediaRepository", () => {
  it("fetches a list by callback with or without its leading slash", async () => {
    const { repo, requests } = repository();
    const page = value(await repo.getMediaList("/media-lists/top-movie?page=0"));
    expect(page.items?.length).toBeGreaterThan(0);
    expect(page.items?.[0]?.product?.type).toBe(MediaType.movies);
    expect(page.pager.itemsPerPage).toBe(10);
    await repo.getMediaList("media-lists/top-movie?page=0");
    expect(requests).toEqual(["/media-lists/top-movie?page=0", "/media-lists/top-movie?page=0"]);
  });

  it("refuses a callback that leads to another host, without a request", async () => {
    const { repo, requests, logger } = repository();
    const result = await repo.getMediaList("//evil.example/steal");
    expect((result as Failure<MediaListResponse>).exception).toBeInstanceOf(UnknownException);
    expect(requests).toEqual([]);
    expect(logger.messages(Level.error)[0]).toMatch(/^\[MediaRepository\] Refused content API path/);
  });

  it.each([[null], [[]], ["text"], [{ data: [{ id: 5 }] }]])("fails on the answer %j", async (data) => {
    expect(await repository(answering(data)).repo.getMediaList("x")).toBeInstanceOf(Failure);
  });

  it("answers without items and with an empty pager when the response has neither", async () => {
    const page = value(await repository(answering({})).repo.getMediaList("x"));
    expect(page.items).toBeNull();
    expect(page.pager.current).toBeNull();
  });

  it("passes the server's failure on", async () => {
    backend.context.faults.add({ path: "/consumer/v1/media-lists/*", status: 503, times: 1 });
    const result = await repository().repo.getMediaList("/media-lists/top-app");
    expect((result as Failure<MediaListResponse>).exception).toBeInstanceOf(ApiInMaintenanceException);
  });
});
