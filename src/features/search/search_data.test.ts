/*
 * Checks the search data path in two halves: the mapper alone, fed JSON bodies through
 * SearchResultsDto.fromJson, and then the repository with a real axios client against the sample
 * backend. The HTTP tests share one backend, logger, log store and repository, built once.
 * Recorded requests, log entries and faults are cleared before each of those tests, but the log
 * store's history is not, so the test that reads it starts from the length it had before its own
 * search.
 */
import axios from "axios";
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import {
  ApiInMaintenanceException,
  RequestCancelledException,
  UnknownException,
} from "#/error_handler/qvm_exceptions";
import type { Failure, ResultAPI, Success } from "#/error_handler/result_api";
import { PagerMapper } from "#/features/api_utils/mapper/pager_mapper";
import { SortOptionMapper } from "#/features/api_utils/mapper/sort_option_mapper";
import { InternationalizedString } from "#/features/internationalization/model/internationalized_string";
import { LoggingInterceptor } from "#/features/logging/logging_interceptor";
import { MediaType } from "#/features/media/model/media_type";
import { loadHttpLibrary } from "#/platform/http/http_library";
import { LogStore } from "#/platform/log_store/log_store";
import { LogStoreHttpInterceptor } from "#/platform/log_store/log_store_http_interceptor";
import { Level } from "#/platform/logger/logger";
import { RecordingLogger } from "#/test_support/recording_logger";
import { startBackend } from "../../../sample-backend/server";
import { SearchResultsDto } from "./dto/search_results_dto";
import {
  SearchFilterMapper,
  SearchFilterTermMapper,
  SearchResultItemMapper,
  SearchResultMapper,
} from "./mapper/search_result_mapper";
import type { SearchResults } from "./model/search_results";
import { SearchRepositoryImpl } from "./repository/search_repository_impl";
import { SearchRestClient } from "./rest_client/search_rest_client";

/**
 * The HTTP tests hand this same instance to the repository, so both halves exercise one
 * conversion.
 */
const mapper = new SearchResultMapper({
  path: { toModel: (dto) => (dto ? new InternationalizedString({ en: dto.en, es: dto.es }) : null) },
  sort: new SortOptionMapper(),
  pager: new PagerMapper(),
  item: new SearchResultItemMapper(),
  filter: new SearchFilterMapper(new SearchFilterTermMapper()),
});

const read = (body: unknown) => mapper.toModel(SearchResultsDto.fromJson(body));
const base = { id: "1", title: "T", callback: "review/1" };
const image = (uri: string | null) => ({ uri });
/**
 * Lays the given fields over a valid hit, so a row states just what matters to it. If the mapper
 * drops the hit the result is null and `?.` then yields undefined, which toBe(null) rejects, so a
 * row expecting null cannot pass on a dropped hit.
 */
const one = (hit: Record<string, unknown>) => read({ data: [{ ...base, ...hit }] }).data?.[0] ?? null;

describe("a search hit", () => {
  // The rows fix the order product image, article image, image. An empty uri is skipped for the
  // product, which gives "a", but kept for the article image, which gives "" although the image
  // has "i". The first item's product is consulted when the hit has no product of its own.
  it.each([
    ["the product's image", { product: { product_image: image("p") }, article_image: image("a") }, "p"],
    [
      "the article image when the product's uri is empty",
      { product: { product_image: image("") }, article_image: image("a") },
      "a",
    ],
    [
      "an empty article image uri, kept",
      { product: { product_image: image("") }, article_image: image(""), image: image("i") },
      "",
    ],
    [
      "the image when the article image has no uri",
      { product: {}, article_image: {}, image: image("i") },
      "i",
    ],
    [
      "the first item's product image without a product",
      { data: [{ product: { product_image: image("d") } }] },
      "d",
    ],
    ["the image after a first item without a product", { data: [{}], image: image("i") }, "i"],
    ["nothing at all", {}, null],
  ])("shows %s", (_, hit, expected) => {
    expect(one(hit)?.imageUrl).toBe(expected);
  });

  // Each row removes the field that won the row before, which proves the order one_liner, teaser,
  // subhead and ends in null.
  it.each([
    [{ one_liner: "o", teaser: "t", subhead: "s" }, "o"],
    [{ teaser: "t", subhead: "s" }, "t"],
    [{ subhead: "s" }, "s"],
    [{}, null],
  ])("reads its subtitle from %j", (hit, expected) => {
    expect(one(hit)?.subtitle).toBe(expected);
  });

  // A type the mapper does not know, such as "cartoon", becomes unknown; null is kept for a hit
  // with no type, as the next test shows.
  it.each([
    ["qvm_tv", MediaType.tv],
    ["movie", MediaType.movies],
    ["books", MediaType.books],
    ["qvm_youtube", MediaType.youtube],
    ["all", MediaType.all],
    ["cartoon", MediaType.unknown],
  ])("of product type %s is %s", (type, expected) => {
    expect(one({ product: { type } })?.mediaType).toBe(expected);
  });

  it("without a product or its type has no media type, and absent flags and url read as false and empty", () => {
    // The selection is an explicit null while the other two fields are missing, so both ways of
    // being absent are covered.
    const hit = one({ selection: null });
    expect([hit?.mediaType, one({ product: {} })?.mediaType]).toEqual([null, null]);
    expect([hit?.selection, hit?.comingSoon, hit?.url]).toEqual([false, false, ""]);
  });
});

describe("a search answer", () => {
  it("drops the hits without a callback, an id or a title, keeping the order", () => {
    // The second hit has a null callback, the third lacks the key and the fourth has a null title,
    // so "a" and "b" are left.
    const data = read({
      data: [
        { ...base, id: "a" },
        { ...base, callback: null },
        { id: "x", title: "X" },
        { ...base, title: null },
        { ...base, id: "b" },
      ],
    }).data;
    expect(data?.map((d) => d.id)).toEqual(["a", "b"]);
    // A list that loses its last hit stays an empty list, which differs from the null of a list
    // that was not sent.
    expect(read({ data: [{ id: "x" }] }).data).toEqual([]);
  });

  it("keeps absent lists absent, and reads its pager, sort and facets", () => {
    // The data is sent as null and the other three are left out; both forms end as null in the
    // model.
    expect(read({ data: null })).toEqual(
      expect.objectContaining({ data: null, sort: null, filters: null, pager: null }),
    );
    const answer = read({
      pager: { current: 0, count: 25, total: 3 },
      sort: [{ id: "relevance", label: "Relevance" }],
      filters: [{ name: "category", terms: [{ id: "movie", label: "Movies" }] }],
    });
    // The count is sent as the number 25 and read as text.
    expect(answer.pager?.count).toBe("25");
    expect(answer.sort?.[0]?.selected).toBe(false);
    expect(answer.filters?.[0]?.terms?.[0]?.label).toBe("Movies");
    expect(Object.isFrozen(answer.filters)).toBe(true);
  });

  // Each body breaks the type at another depth: a string for a list, a number for an id, an array
  // for the pager object and an object for a list of terms.
  it.each([{ data: "not a list" }, { data: [{ id: 12 }] }, { pager: [] }, { filters: [{ terms: {} }] }])(
    "of the wrong JSON type %j fails to read",
    (body) => {
      expect(() => read(body)).toThrow();
    },
  );
});

describe("SearchRepository over HTTP", () => {
  let backend: Awaited<ReturnType<typeof startBackend>>;
  let repository: SearchRepositoryImpl;
  let logger: RecordingLogger;
  let store: LogStore;

  beforeAll(async () => {
    backend = await startBackend(0);
    await loadHttpLibrary();
    // The base address comes from the running backend, so the backend must have started before the
    // client is created.
    const dio = axios.create({ baseURL: `${backend.url}/consumer/v1` });
    logger = new RecordingLogger();
    store = new LogStore();
    const logging = new LoggingInterceptor(() => logger);
    const logStore = new LogStoreHttpInterceptor(store);
    // Axios runs request interceptors last added first and response interceptors in the order
    // added, so the log store sees a request before the logger but an answer after it. The
    // handlers are passed as bare functions and must not depend on the object they are called on.
    dio.interceptors.request.use(logging.onRequest);
    dio.interceptors.request.use(logStore.onRequest);
    dio.interceptors.response.use(logging.onResponse, logging.onError);
    dio.interceptors.response.use(logStore.onResponse, logStore.onError);
    repository = new SearchRepositoryImpl(new SearchRestClient(dio), mapper);
  });
  afterAll(() => backend.close());
  beforeEach(() => {
    // Setting the length empties the same arrays that the logger and the backend hold; a fault
    // left unspent by one test would otherwise hit the next one's request.
    logger.entries.length = 0;
    backend.context.requests.length = 0;
    backend.context.faults.clear();
  });
  const asked = () => backend.context.requests.map((r) => `${r.path}${r.query}`);
  // This is a cast and not a check, so it proves nothing about whether the search succeeded.
  const value = (result: ResultAPI<SearchResults>) => (result as Success<SearchResults>).value;

  it("sends no category for all media types, the search value for one, and reads ten hits a page", async () => {
    const all = value(await repository.search("cat", 0));
    const books = value(await repository.search("cat", 2, "book"));
    // These are the addresses as the backend received them, so they also cover how axios writes
    // the query and leaves out an undefined category.
    expect(asked()).toEqual([
      "/consumer/v1/search/content?q=cat&page=0",
      "/consumer/v1/search/content?q=cat&page=2&category=book",
    ]);
    // With ten hits a page, 25 hits make three pages: 10, 10 and 5.
    expect([all.data?.length, all.pager?.count, all.pager?.total]).toEqual([10, "25", 3]);
    expect(all.filters?.[0]?.terms?.map((t) => t.id)).toEqual(["movie", "book"]);
    expect(all.data?.map((d) => d.title)).toContain("Catnap Club");
    expect(books.data?.every((d) => d.mediaType === MediaType.books)).toBe(true);
  });

  it("cancels the first of two quick searches; a cancel with nothing in flight changes nothing", async () => {
    repository.cancelCurrentSearch();
    backend.context.faults.add({ path: "/consumer/v1/search/content", delayMs: 300, times: 1 });
    // Both calls start in the same turn, so the second begins before the first can have been
    // answered.
    const [first, second] = await Promise.all([repository.search("cat", 0), repository.search("lantern", 0)]);
    expect((first as Failure<SearchResults>).exception).toBeInstanceOf(RequestCancelledException);
    expect(value(second).data?.[0]?.title).toMatch(/Lantern/);
    // The repository still works after a cancel, and a search without matches is a success with an
    // empty list.
    expect(value(await repository.search("zzzz", 0)).data).toEqual([]);
  });

  it("turns a 503 into maintenance, with the search text in no log line, crash record or log-store entry", async () => {
    backend.context.faults.add({ path: "/consumer/v1/search/content", status: 503, times: 1 });
    const before = store.history.length;
    const result = await repository.search("cat", 0);
    expect((result as Failure<SearchResults>).exception).toBeInstanceOf(ApiInMaintenanceException);
    const errors = logger.entries.filter((e) => e.level >= Level.error).map((e) => `${e.message} ${e.error}`);
    const written = [
      ...logger.messages(),
      ...store.history.slice(before).map((e) => e.generateTextMessage()),
    ];
    expect(errors).toHaveLength(1); // the line that crash reporting receives
    // Finding the redacted address, whose brackets are percent-encoded, proves that the request
    // was logged; without it the next check could pass on empty output.
    expect(written.join("\n")).toContain("/search/content?q=%5BREDACTED%5D&page=0");
    // The word boundaries let "category" and "Catnap" through, so a match means the search text
    // itself.
    expect([...written, ...errors].filter((line) => /\bcat\b/i.test(line))).toEqual([]);
  });

  // One body cannot be parsed as JSON; the other parses but holds a string where a list belongs.
  // The caller sees the same exception for both.
  it.each([
    ["a body that is not JSON", { malformed: true }],
    ["a value of the wrong type", { body: { data: "x" } }],
  ])("turns %s into an unknown failure", async (_, fault) => {
    backend.context.faults.add({ path: "/consumer/v1/search/content", times: 1, ...fault });
    const result = await repository.search("cat", 0);
    expect((result as Failure<SearchResults>).exception).toBeInstanceOf(UnknownException);
  });
});
