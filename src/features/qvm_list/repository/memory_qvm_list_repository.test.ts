/*
 * Runs the in-memory list repository against the local sample backend. One server and one HTTP
 * client are shared by the tests, while each call of the lists helper gives a repository with no
 * pages held. A page is therefore either fetched by its callback or found because the same
 * instance was seeded before.
 */
import axios from "axios";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { Failure, Success } from "#/error_handler/result_api";
import { PagerMapper } from "#/features/api_utils/mapper/pager_mapper";
import { makeReviewMapper } from "#/test_support/review_mappers";
import { type RunningBackend, startBackend } from "../../../../sample-backend/server";
import { QvmList } from "../model/qvm_list";
import { MemoryQvmListRepository } from "./memory_qvm_list_repository";

let backend: RunningBackend;
let dio: ReturnType<typeof axios.create>;
beforeAll(async () => {
  backend = await startBackend(0);
  dio = axios.create({ baseURL: `${backend.url}/consumer/v1` });
});
afterAll(() => backend.close());

describe("MemoryQvmListRepository", () => {
  const lists = () => new MemoryQvmListRepository(dio, makeReviewMapper(), new PagerMapper(), null);

  it("reads a page of a list from its callback, and a seeded page without a request", async () => {
    const repository = lists();
    const page = await repository.getMediaList("/list/top-movie", 0);
    // For a Failure the expression is false, which is not a number above 0, so the check fails
    // then too.
    expect(page instanceof Success && page.value.data.length).toBeGreaterThan(0);
    const seeded = new QvmList({ callback: "/list/nowhere", title: "Seeded" });
    await repository.cacheExternalQvmList(seeded);
    // Equality with the seeded list shows the answer came from memory, under page 0.
    expect(await repository.getMediaList("/list/nowhere", 0)).toEqual(new Success(seeded));
    await repository.cacheExternalQvmList(new QvmList({ callback: null, title: "No callback" }));
  });

  it.each(["//elsewhere.example/list", "/list/../../user/1001", "https://elsewhere.example/list"])(
    "refuses the callback %s without a request",
    async (callback) => {
      expect(await lists().getMediaList(callback, 0)).toBeInstanceOf(Failure);
    },
  );
});
