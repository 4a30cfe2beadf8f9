/*
 * Drives the REST data source through an axios client against the sample backend over real HTTP,
 * so paths, sign-in and mapping are checked together. One backend serves all the tests; before
 * each, it is reset and a session for user 1001 supplies the token that every call carries. The
 * backend's own request log shows what was really sent.
 */
import axios from "axios";
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { RequestFailledException } from "#/error_handler/qvm_exceptions";
import { Failure, type ResultAPI, Success } from "#/error_handler/result_api";
import { startBackend } from "../../../sample-backend/server";
import { SavedItemsRestDataSource } from "./data_source/saved_items_rest_data_source";
import { savedItemsDtoToModel, saveItemResponseDtoToModel } from "./mapper/saved_items_mapper";
import type { SavedItems } from "./model/saved_items";
import { SavedItemsRestClient } from "./rest_client/saved_items_rest_client";

let backend: Awaited<ReturnType<typeof startBackend>>;
let source: SavedItemsRestDataSource;

beforeAll(async () => {
  backend = await startBackend(0);
});
afterAll(() => backend.close());

// The reset keeps a review saved in one test from changing the counts in another. The source is
// rebuilt each time because its client carries the new session's token.
beforeEach(async () => {
  await fetch(`${backend.url}/__backend/reset`, { method: "POST" });
  const session = (await (
    await fetch(`${backend.url}/__backend/session`, { method: "POST", body: JSON.stringify({ uid: "1001" }) })
  ).json()) as { token: string };
  const dio = axios.create({
    baseURL: `${backend.url}/consumer/v1`,
    headers: { Authorization: `Bearer ${session.token}` },
  });
  source = new SavedItemsRestDataSource(
    new SavedItemsRestClient(dio),
    savedItemsDtoToModel,
    saveItemResponseDtoToModel,
  );
});

const ids = (result: ResultAPI<SavedItems>) =>
  (result as Success<SavedItems>).value.mediaItems.map((i) => i.id);
/**
 * The query already brings its own question mark, so the parts are joined without one.
 */
const logged = () => backend.context.requests.map((r) => `${r.method} ${r.path}${r.query}`);

describe("the saved-review endpoints", () => {
  it("pages the seeded adult's twelve saved reviews by ten, newest first, and a save comes first", async () => {
    const first = await source.fetchSavedItems("1001", 0);
    expect(ids(first)).toHaveLength(10);
    // The total counts pages, not reviews: twelve reviews by ten make two pages, with ten and two
    // rows.
    expect((first as Success<SavedItems>).value.pager.total).toBe(2);
    expect(ids(await source.fetchSavedItems("1001", 1))).toHaveLength(2);
    expect(await source.saveItem("2002", "1001")).toBeInstanceOf(Success);
    expect(ids(await source.fetchSavedItems("1001", 0))[0]).toBe("2002");
    await source.deleteItem("2002", "1001");
    expect(ids(await source.fetchSavedItems("1001", 0))).not.toContain("2002");
  });

  it("refuses another user's uid with 403, and sends an encoded uid as one path segment", async () => {
    const other = await source.saveItem("2002", "1002");
    expect((other as Failure<unknown>).exception).toBeInstanceOf(RequestFailledException);
    // Setting the length empties the very array the backend writes to and removes the requests
    // made so far.
    backend.context.requests.length = 0;
    // Unencoded, the slash would split the uid into two path segments. Only the path sent matters
    // here; the answer is not checked.
    await source.fetchSavedItems("10/01", 0);
    expect(logged()).toEqual(["GET /consumer/v1/users/10%2F01/saved-content?page=0"]);
  });

  it("a dot-segment id is a failure without a request", async () => {
    backend.context.requests.length = 0;
    // URL parsers resolve these segments, the encoded form included, so the request would reach a
    // different path. The empty log proves that the refusal happens before sending.
    for (const id of ["..", "%2e%2e", "."]) expect(await source.saveItem(id, "1001")).toBeInstanceOf(Failure);
    expect(await source.fetchSavedItems("..", 0)).toBeInstanceOf(Failure);
    expect(logged()).toEqual([]);
  });
});
