/*
 * Checks the data side of user reviews, from JSON through the mappers, request body, REST paths
 * and repository to the cache. No request reaches a network: recordingClient gives axios an
 * adapter that notes each request and answers at once, and cacheWith feeds UserReviewCacheCubit
 * from a table of pages. The mappers at the top are shared by the mapping and repository tests. In
 * the cache tests, a load is published only when the number of reviews received matches the count
 * in the pager.
 */
import axios, { type AxiosAdapter, type InternalAxiosRequestConfig } from "axios";
import { describe, expect, it, vi } from "vitest";
import { ApiFailedException, UnknownException } from "#/error_handler/qvm_exceptions";
import { Failure, type ResultAPI, Success } from "#/error_handler/result_api";
import { PagerMapper } from "#/features/api_utils/mapper/pager_mapper";
import { Pager } from "#/features/api_utils/model/pager";
import { ContentGridCategoryDto } from "#/features/content_grid/dto/content_grid_category_dto";
import { ContentGridCategory } from "#/features/content_grid/model/content_grid_category";
import { MediaItem } from "#/features/media/model/media_item";
import { UserPreviewDto } from "#/features/user/dto/user_preview_dto";
import { UserPreviewMapper } from "#/features/user/mapper/user_preview_mapper";
import { User } from "#/features/user/model/user";
import { UserReviewCacheCubit } from "./cubit/user_review_cache_cubit";
import { UserReviewDto } from "./dto/user_review_dto";
import { UserReviewListDto } from "./dto/user_review_list_dto";
import { UserReviewRequestDataDto } from "./dto/user_review_request_data_dto";
import { UserReviewListMapper } from "./mapper/user_review_list_mapper";
import { UserReviewMapper } from "./mapper/user_review_mapper";
import { UserReview } from "./model/user_review";
import { UserReviewList } from "./model/user_review_list";
import type { UserReviewRepository } from "./repository/user_review_repository";
import { UserReviewRepositoryImpl } from "./repository/user_review_repository_impl";
import { UserReviewRestClientImpl } from "./rest_client/user_review_rest_client";

const reviewMapper = new UserReviewMapper(new UserPreviewMapper());
const listMapper = new UserReviewListMapper(reviewMapper, new PagerMapper());

describe("user review JSON", () => {
  it("reads a whole review, created in milliseconds and unknown grid keys as unknown", () => {
    // The age arrives as a number and the rating as text, yet both end as strings in the model;
    // the author's uid may be a number too.
    const review = reviewMapper.toModel(
      UserReviewDto.fromJson({
        id: "77",
        title: "Fun",
        body: "We laughed.",
        recommended_age: 8,
        rating: "4",
        content_grid: ["violence", "playability", "message"],
        author: { uid: 5, display_name: "Sam" },
        parent: { id: "42", title: "Nameless" },
        created: 86_400_000,
      }),
    );
    expect(review.recommendedAge).toBe("8");
    expect(review.rating).toBe("4");
    // An unrecognised key keeps its place in the list as unknown instead of being dropped or
    // failing the read.
    expect(review.contentGrid).toEqual([
      ContentGridCategory.violenceAndScariness,
      ContentGridCategory.unknown,
      ContentGridCategory.positiveMessages,
    ]);
    // 86,400,000 milliseconds are exactly one day after the epoch.
    expect(review.created?.toISOString()).toBe("1970-01-02T00:00:00.000Z");
    expect(review.author.displayName).toBe("Sam");
    expect(review.parent.id).toBe("42");
  });

  // Text made of digits is accepted and never scaled: "86400" is 86.4 seconds after the epoch, not
  // one day. Text that is not a whole number gives no date and does not fail the read.
  it.each([
    ["an absent date", {}, null],
    ["a date that is not a whole number", { created: "2024-01-01" }, null],
    ["a date in seconds stays milliseconds", { created: "86400" }, "1970-01-01T00:01:26.400Z"],
  ])("reads %s", (_, json, iso) => {
    expect(reviewMapper.toModel(UserReviewDto.fromJson(json)).created?.toISOString() ?? null).toBe(iso);
  });

  it("gives an empty author and title when the JSON has none", () => {
    // Author and parent exist even when the JSON lacks them, so their fields can be read without a
    // check; contentGrid stays null and does need one.
    const review = reviewMapper.toModel(UserReviewDto.fromJson({ id: "1" }));
    expect(review.author.displayName).toBeNull();
    expect([review.parent.id, review.parent.title]).toEqual([null, null]);
    expect(review.contentGrid).toBeNull();
  });

  // The readers differ by key: a number is refused for title and for the parent's id, though the
  // same reader takes one for recommended_age and the author's uid.
  it.each([
    ["a text key holding a number", { title: 3 }],
    ["a null grid entry", { content_grid: [null] }],
    ["an author that is not an object", { author: "Sam" }],
    ["a parent of the wrong shape", { parent: { id: 42 } }],
  ])("fails the read on %s", (_, json) => {
    expect(() => UserReviewDto.fromJson(json)).toThrow(TypeError);
  });

  it("maps a page: absent data is empty, absent pager stays absent", () => {
    // An absent list becomes an empty one, but an absent pager stays null, so the caller can tell
    // that no paging data came.
    expect(listMapper.toModel(UserReviewListDto.fromJson({}))).toEqual(
      new UserReviewList({ userReviews: [], pager: null }),
    );
    // The unread argsPath key does no harm, and a numeric count of 11 becomes the text "11" while
    // total stays a number.
    const page = listMapper.toModel(
      UserReviewListDto.fromJson({ argsPath: "x", data: [{ id: "1" }], pager: { count: 11, total: 2 } }),
    );
    expect(page.userReviews.map((r) => r.id)).toEqual(["1"]);
    expect(page.pager?.count).toBe("11");
    expect(page.pager?.total).toBe(2);
  });
});

describe("user review request body", () => {
  // Each contentGrid pair becomes one property named by the category's JSON key, so
  // [violenceAndScariness, 1] is written as { violence: 1 }. Unset values of the request are left
  // out, whereas unset fields of the author are written as null.
  it.each([
    ["only the set keys, with content_grid always an object", {}, { content_grid: {} }],
    [
      "an add with author, stars, age and ticked categories",
      {
        author: new UserPreviewDto({ id: "5", uid: "5", uuid: "5" }),
        starsRating: 4,
        recommendedAge: 8,
        contentGrid: [[ContentGridCategoryDto.violenceAndScariness, 1] as const],
      },
      {
        author: {
          id: "5",
          uid: "5",
          uuid: "5",
          callback: null,
          display_name: null,
          title: null,
          picture: null,
          bio: null,
        },
        stars_rating: 4,
        recommended_age: 8,
        content_grid: { violence: 1 },
      },
    ],
    ["an empty typed headline", { title: "" }, { title: "", content_grid: {} }],
  ])("writes %s", (_, values, json) => {
    expect(new UserReviewRequestDataDto(values).toJson()).toEqual(json);
  });
});

/**
 * One request as the adapter saw it; the url is the path before axios joins it to the base
 * address.
 */
interface Sent {
  method: string;
  url: string;
  params: unknown;
  data: unknown;
}

function recordingClient(reply: (config: InternalAxiosRequestConfig) => unknown = () => ({})) {
  const sent: Sent[] = [];
  // The adapter takes the place of the transport. Axios has already turned the body into JSON text
  // by then, hence the parse; a request without a body is recorded as undefined.
  const adapter: AxiosAdapter = async (config) => {
    sent.push({
      method: config.method ?? "",
      url: config.url ?? "",
      params: config.params,
      data: config.data ? JSON.parse(config.data as string) : undefined,
    });
    // The status is fixed at 200, so a test varies only the body through reply.
    return { data: reply(config), status: 200, statusText: "OK", headers: {}, config };
  };
  const dio = axios.create({ baseURL: "https://api.example/consumer/v1", adapter });
  return { client: new UserReviewRestClientImpl(dio), sent, dio };
}

describe("UserReviewRestClient paths", () => {
  it("puts the user's uid first for edit and delete, the title's id for add", async () => {
    // One reply serves every call: { id: "77" } reads as a review and, having no data key, as an
    // empty page.
    const { client, sent } = recordingClient(() => ({ id: "77" }));
    const request = new UserReviewRequestDataDto({ body: "Text" });
    await client.editUserReview("5", "77", request);
    await client.deleteUserReview("5", "77");
    await client.addUserReview("42", "5", request);
    await client.getUserReviews("5", 2);
    // The same position after /reviews/ holds the uid 5 for edit and delete but the title's id 42
    // for add, which names its user in the query.
    expect(sent.map((s) => [s.method, s.url, s.params])).toEqual([
      ["patch", "/reviews/5/user-reviews/77", undefined],
      ["delete", "/reviews/5/user-reviews/77", undefined],
      ["post", "/reviews/42/user-reviews", { uid: "5" }],
      ["get", "/users/5/user-reviews", { page: 2 }],
    ]);
    expect(sent[0]?.data).toEqual({ body: "Text", content_grid: {} });
  });

  it("keeps an id holding a slash as one segment and refuses dot segments", async () => {
    const { client, sent } = recordingClient(() => ({}));
    // Left unencoded, the slash would add a path segment and the question mark would start a
    // query.
    await client.deleteUserReview("a/b", "7?x");
    expect(sent[0]?.url).toBe("/reviews/a%2Fb/user-reviews/7%3Fx");
    // The method is async, so an error thrown while the path is being built arrives as a
    // rejection, not as a synchronous throw.
    await expect(client.deleteUserReview("5", "..")).rejects.toThrow("Refused");
    // Still only the first deletion: the refused one never reached the adapter.
    expect(sent).toHaveLength(1);
  });
});

describe("UserReviewRepository", () => {
  it("turns a body that is not an object, and a server error, into failures", async () => {
    // Axios parses this text into an array, which is valid JSON but not the object that the client
    // needs.
    const notObject = recordingClient(() => "[]");
    const repository = new UserReviewRepositoryImpl(
      notObject.client,
      (dto) => listMapper.toModel(dto),
      (dto) => reviewMapper.toModel(dto),
    );
    const read = await repository.getUserReviews("5", 0);
    expect(read).toBeInstanceOf(Failure);
    // Axios leaves the status check to the adapter, so a custom one has to throw the AxiosError
    // for a 500 itself.
    const failing = axios.create({
      adapter: async (config) => {
        throw new axios.AxiosError(
          "boom",
          "ERR_BAD_RESPONSE",
          config,
          {},
          {
            status: 500,
            statusText: "",
            headers: {},
            config,
            data: {},
          },
        );
      },
    });
    const failed = await new UserReviewRepositoryImpl(
      new UserReviewRestClientImpl(failing),
      (dto) => listMapper.toModel(dto),
      (dto) => reviewMapper.toModel(dto),
    ).addUserReview(new UserReviewRequestDataDto({}), "42", "5");
    expect((failed as Failure<UserReview>).exception).toBeInstanceOf(ApiFailedException);
  });
});

/**
 * Each review's title gets an id derived from its own, so "title-5" finds review 5 and shows that
 * the lookup goes by title.
 */
const page = (ids: string[], pager: Partial<{ count: string | null; total: number | null }> | null) =>
  new Success(
    new UserReviewList({
      userReviews: ids.map((id) => new UserReview({ id, parent: new MediaItem({ id: `title-${id}` }) })),
      pager: pager ? new Pager(pager) : null,
    }),
  );

/**
 * The table maps page numbers to answers, either fixed or computed at each call. A page number
 * with no entry answers with a Failure, which is how a test makes a page fail.
 */
function cacheWith(pages: Record<number, ResultAPI<UserReviewList> | (() => ResultAPI<UserReviewList>)>) {
  const getUserReviews = vi.fn(async (_uid: string, n: number) => {
    const answer = pages[n];
    if (answer === undefined) return new Failure<UserReviewList>(new UnknownException());
    return typeof answer === "function" ? answer() : answer;
  });
  const repository = { getUserReviews } as unknown as UserReviewRepository;
  const cache = new UserReviewCacheCubit({ currentUser: new User({ uid: "5" }) }, repository);
  return { cache, getUserReviews };
}

describe("UserReviewCacheCubit", () => {
  it("publishes a complete load and makes no request after it", async () => {
    // Total 3 means pages 0, 1 and 2, and 2 + 2 + 1 reviews match the count of 5. Only the first
    // page carries these figures.
    const { cache, getUserReviews } = cacheWith({
      0: page(["1", "2"], { count: "5", total: 3 }),
      1: page(["3", "4"], {}),
      2: page(["5"], {}),
    });
    expect((await cache.getUserReview("title-5"))?.id).toBe("5");
    expect(cache.reviews?.map((r) => r.id)).toEqual(["1", "2", "3", "4", "5"]);
    // Both a hit and a miss are answered from the published list, so the number of requests stays
    // at 3.
    await cache.getUserReview("title-1");
    await cache.getUserReview("missing");
    expect(getUserReviews).toHaveBeenCalledTimes(3);
  });

  it("with a page failing, searches what came, publishes nothing and loads all pages again", async () => {
    // Page 2 is not in the table and fails, so four of the five counted reviews arrive.
    const { cache, getUserReviews } = cacheWith({
      0: page(["1", "2"], { count: "5", total: 3 }),
      1: page(["3", "4"], {}),
    });
    expect((await cache.getUserReview("title-3"))?.id).toBe("3");
    expect(cache.reviews).toBeNull();
    await cache.getUserReview("title-3");
    // Nothing is kept from the partial load: the second lookup starts again at page 0 and does not
    // just ask for the page that failed.
    expect(getUserReviews.mock.calls.map(([, n]) => n)).toEqual([0, 1, 2, 0, 1, 2]);
  });

  // A missing or unreadable count can never be matched, so that load stays unpublished. An empty
  // load with count "0" does match and is published as an empty list, which is not the same as
  // null.
  it.each([
    ["a count that is not a number", ["1"], { count: "many", total: 1 }, false],
    ["no count", ["1"], { total: 1 }, false],
    ["a user without reviews", [], { count: "0", total: 1 }, true],
  ])("with %s, publishes only a load that matches the count", async (_, ids: string[], pager, published) => {
    const { cache } = cacheWith({ 0: page(ids, pager) });
    await cache.getUserReview("x");
    expect(cache.reviews !== null).toBe(published);
  });

  it("saves and removes only once published; a saved edit replaces its entry and goes last", async () => {
    const { cache } = cacheWith({ 0: page(["1", "2"], { count: "2", total: 1 }) });
    // Saving before a load is ignored; a list holding only this review would otherwise pass for
    // the complete one.
    cache.saveNewUserReviewLocally(new UserReview({ id: "9" }));
    expect(cache.reviews).toBeNull();
    await cache.getUserReview("x");
    // The entry with id 1 is taken out and the edited one appended, so the order changes from 1, 2
    // to 2, 1.
    cache.saveNewUserReviewLocally(new UserReview({ id: "1", title: "edited" }));
    expect(cache.reviews?.map((r) => [r.id, r.title])).toEqual([
      ["2", null],
      ["1", "edited"],
    ]);
    cache.removeUserReviewDeletedLocally("2");
    expect(cache.reviews?.map((r) => r.id)).toEqual(["1"]);
  });

  it("answers none without a signed-in user and asks nothing", async () => {
    // The mock has no answer to give, as the check for a user has to come before any request.
    const getUserReviews = vi.fn();
    const cache = new UserReviewCacheCubit({ currentUser: null }, {
      getUserReviews,
    } as unknown as UserReviewRepository);
    expect(await cache.getUserReview("42")).toBeNull();
    expect(getUserReviews).not.toHaveBeenCalled();
  });
});
