/*
 * Drives the review page's state holder with fake repositories, sharing and where-to-watch input,
 * and checks the states it reaches. Tests add an event, wait until the state meets a condition,
 * then inspect the state, the recorded states or the calls on the fakes. The groups cover loading,
 * saving, and sharing with the trailer. Several tests replace one answer of a fake just before an
 * event, so the order of those steps matters.
 */
import { BehaviorSubject } from "rxjs";
import { describe, expect, it, vi } from "vitest";
import { ContentFailed, ContentLoaded } from "#/components/loadable_content/model/loadable_content_status";
import { ApiInMaintenanceException } from "#/error_handler/qvm_exceptions";
import { Failure, type ResultAPI, Success } from "#/error_handler/result_api";
import { MediaType } from "#/features/media/model/media_type";
import { Product } from "#/features/media/model/product";
import { ProductImage } from "#/features/media/model/product_image";
import { Trailer } from "#/features/media/model/trailer";
import type { SavedItemsRepository } from "#/features/saved_items/repository/saved_items_repository";
import { User } from "#/features/user/model/user";
import { UserPreview } from "#/features/user/model/user_preview";
import { UserReview } from "#/features/user_review/model/user_review";
import {
  type WhereToWatchEvent,
  WhereToWatchSupplyReviewData,
} from "#/features/where_to_watch/model/where_to_watch_event";
import { Review } from "../model/review";
import { ReviewTrailer, ReviewTrailerVideo } from "../model/review_trailer";
import type { ReviewRepository } from "../repository/review_repository";
import { ReviewBloc, shareableReviewUrl } from "./review_bloc";
import {
  LoadOfficialTrailer,
  PageLoadedFromId,
  PageLoadedFromUrl,
  SavedStatusChanged,
  ShareTapped,
  UserReviewUpdated,
} from "./review_event";
import type { ReviewState } from "./review_state";

/**
 * The default product has a screenshot and a trailer thumbnail but the review has no video, which
 * decides the header expectations below. Overrides replace whole top-level fields, so passing a
 * product drops the default one entirely.
 */
function review(overrides: Partial<ConstructorParameters<typeof Review>[0]> = {}): Review {
  return new Review({
    id: "2002",
    title: "The Tiny Comet",
    url: "/movie-reviews/the-tiny-comet",
    product: new Product({
      type: MediaType.movies,
      image: new ProductImage({ uri: "poster.svg" }),
      screenshots: [new ProductImage({ uri: "shot.svg" })],
      trailer: new Trailer({ image: new ProductImage({ uri: "thumb.svg" }) }),
    }),
    author: new UserPreview(),
    ...overrides,
  });
}

/**
 * A promise the test resolves by hand, to hold a lookup open while other events run. The promise
 * executor runs synchronously, so resolve is assigned before it is returned.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => {
    resolve = r;
  });
  return { promise, resolve };
}

/**
 * Waits for a timer turn, which lets promise callbacks already queued, and those they queue in
 * turn, run first.
 */
const tick = () => new Promise((r) => setTimeout(r, 0));

/**
 * A null user means a guest, while leaving the user out gives a signed-in adult. The saved option
 * may be a pending promise, which keeps the saved-status lookup open until the test resolves it.
 */
function setup(
  options: { user?: User | null; saved?: ResultAPI<boolean> | Promise<ResultAPI<boolean>> } = {},
) {
  const shown = review();
  const repository = {
    getReviewById: vi.fn(async (): Promise<ResultAPI<Review>> => new Success(shown)),
    getReviewByUrlPath: vi.fn(async (): Promise<ResultAPI<Review>> => new Success(shown)),
    getTrailerById: vi.fn(
      async (): Promise<ResultAPI<ReviewTrailer>> =>
        new Success(
          new ReviewTrailer({ video: new ReviewTrailerVideo({ uri: "https://v.example/t.m3u8" }) }),
        ),
    ),
  };
  const saved = {
    isItemSaved: vi.fn(async () => options.saved ?? new Success(false)),
    saveItem: vi.fn(async (): Promise<ResultAPI<void>> => new Success(undefined)),
    deleteItem: vi.fn(async (): Promise<ResultAPI<void>> => new Success(undefined)),
  };
  // Being a BehaviorSubject, it hands its current value to the state holder on subscription, and a
  // test can withdraw consent later with next(false).
  const shareEnabled = new BehaviorSubject(true);
  const share = vi.fn(async () => undefined);
  const whereToWatchEvents: WhereToWatchEvent[] = [];
  const whereToWatch = { add: (event: WhereToWatchEvent) => whereToWatchEvents.push(event) };
  const userReviews = { getUserReview: vi.fn(async (): Promise<UserReview | null> => null) };
  const user = options.user === undefined ? new User({ uid: "301", isAdult: true }) : options.user;
  const bloc = new ReviewBloc({
    reviewRepository: repository as unknown as ReviewRepository,
    savedItemsRepository: saved as unknown as SavedItemsRepository,
    // Read through a function, as in the app, so the state holder asks for the user whenever it
    // needs one.
    currentUser: () => user,
    userReviews,
    whereToWatch,
    sharing: { shareEnabled, share },
    websiteBaseUrl: "https://www.quorviamedia.example",
  });
  const states: ReviewState[] = [];
  // Subscribed before any event is added, so the order in which states appeared can be checked
  // afterwards.
  bloc.stream.subscribe((state) => states.push(state));
  return { bloc, repository, saved, shareEnabled, share, whereToWatchEvents, userReviews, states, shown };
}

/**
 * Polls for at most 50 turns and then returns without an error. A condition that is never met
 * therefore shows up in the expectations that follow, not here.
 */
async function settle(bloc: ReviewBloc, done: (state: ReviewState) => boolean): Promise<void> {
  for (let i = 0; i < 50 && !done(bloc.state); i++) await tick();
}

describe("ReviewBloc loading", () => {
  it("derives the header, trailer, rows and flags from the review and tells where-to-watch its media type", async () => {
    const { bloc, whereToWatchEvents } = setup();
    bloc.add(new PageLoadedFromId("2002"));
    await settle(bloc, (s) => s.contentStatus instanceof ContentLoaded);
    const state = bloc.state;
    // The background comes from the first screenshot, not from the product's poster image.
    expect(state.backgroundUri).toBe("shot.svg");
    // A screenshot alone is enough for a background; no video is needed, as the next expectation
    // shows.
    expect(state.hasBackground).toBe(true);
    expect(state.hasMovie).toBe(false);
    expect(state.movieUri).toBe("");
    expect(state.hasTrailer).toBe(true);
    expect(state.trailerThumbnailUri).toBe("thumb.svg");
    expect(state.isShareEnabled).toBe(true);
    expect(state.options?.at(-1)?.key).toBe("reviewScreen_movieDetails_button");
    // Comparing the whole list also proves that one load sends the media type exactly once.
    expect(whereToWatchEvents).toEqual([new WhereToWatchSupplyReviewData(MediaType.movies)]);
  });

  // By link, the id needed for the user's lookups is known only from the loaded review, so the
  // order is fixed. Loading by id runs both at once and gives no such guarantee.
  it("by link applies the user's data only after the review is loaded", async () => {
    const { bloc, states } = setup({ saved: new Success(true) });
    bloc.add(new PageLoadedFromUrl("/movie-reviews/the-tiny-comet"));
    await settle(bloc, (s) => s.isSaved);
    const loadedAt = states.findIndex((s) => s.contentStatus instanceof ContentLoaded);
    const savedAt = states.findIndex((s) => s.isSaved);
    // Checked first because findIndex gives -1 when nothing matches, and any found index would
    // then pass the comparison below.
    expect(loadedAt).toBeGreaterThan(-1);
    expect(savedAt).toBeGreaterThan(loadedAt);
  });

  it("loads no user data for a guest", async () => {
    const { bloc, saved, userReviews } = setup({ user: null });
    bloc.add(new PageLoadedFromId("2002"));
    await settle(bloc, (s) => s.contentStatus instanceof ContentLoaded);
    // One more turn, so that a lookup started late would still be noticed by the expectations
    // below.
    await tick();
    expect(saved.isItemSaved).not.toHaveBeenCalled();
    expect(userReviews.getUserReview).not.toHaveBeenCalled();
    expect(bloc.state.isSaved).toBe(false);
  });

  it("a failed load keeps the previous review and shows the failure", async () => {
    const { bloc, repository, shown } = setup();
    bloc.add(new PageLoadedFromId("2002"));
    await settle(bloc, (s) => s.contentStatus instanceof ContentLoaded);
    // Applies to the next call only; the first load has already used the default answer, so the
    // reload is the one that fails.
    repository.getReviewById.mockResolvedValueOnce(new Failure(new ApiInMaintenanceException()));
    bloc.add(new PageLoadedFromId("2002"));
    await settle(bloc, (s) => s.contentStatus instanceof ContentFailed);
    // The review survives because the loading state carries it over and the failure changes
    // nothing but the content status.
    expect(bloc.state.reviewData?.equals(shown)).toBe(true);
    expect((bloc.state.contentStatus as ContentFailed).failure).toBeInstanceOf(ApiInMaintenanceException);
  });

  it("UserReviewUpdated reloads the review and reads the user's review back", async () => {
    const { bloc, repository, userReviews } = setup();
    bloc.add(new PageLoadedFromId("2002"));
    await settle(bloc, (s) => s.contentStatus instanceof ContentLoaded);
    const mine = new UserReview({ title: "Fun", rating: "4" });
    userReviews.getUserReview.mockResolvedValue(mine);
    bloc.add(new UserReviewUpdated(mine));
    // Both conditions are needed: the reload first drops the user's review, and the lookup may
    // finish before or after the review itself. Once both hold, the value seen is the one read
    // back.
    await settle(bloc, (s) => s.contentStatus instanceof ContentLoaded && s.userReview !== null);
    expect(repository.getReviewById).toHaveBeenCalledTimes(2);
    expect(bloc.state.userReview?.equals(mine)).toBe(true);
  });
});

describe("ReviewBloc saving", () => {
  it("a failed save keeps isSaved and shows the default message; the next save clears it", async () => {
    const { bloc, saved } = setup();
    bloc.add(new PageLoadedFromId("2002"));
    await settle(bloc, (s) => s.contentStatus instanceof ContentLoaded);
    saved.saveItem.mockResolvedValueOnce(new Failure(new ApiInMaintenanceException()));
    bloc.add(new SavedStatusChanged());
    await settle(bloc, (s) => s.savingError !== null);
    expect(bloc.state.isSaved).toBe(false);
    expect(bloc.state.isSavingInProgress).toBe(false);
    expect(bloc.state.savingError).toBe("Oh, something has gone wrong. Please try again later.");
    // The failure left isSaved false, so this second tap saves again instead of deleting, and it
    // clears the old message as it starts.
    bloc.add(new SavedStatusChanged());
    await settle(bloc, (s) => s.isSaved);
    expect(bloc.state.savingError).toBeNull();
    // The review id comes first and the user id second, the reverse of isItemSaved.
    expect(saved.saveItem).toHaveBeenLastCalledWith("2002", "301");
  });

  // The lookup started before the save and answers false after it. Applying that late answer would
  // undo the saved mark on the page.
  it("a save made while the user data loads keeps its result", async () => {
    const lookup = deferred<ResultAPI<boolean>>();
    const { bloc } = setup({ saved: lookup.promise });
    bloc.add(new PageLoadedFromId("2002"));
    await settle(bloc, (s) => s.contentStatus instanceof ContentLoaded);
    bloc.add(new SavedStatusChanged());
    await settle(bloc, (s) => s.isSaved);
    // Resolved only once the save has shown as successful; the two turns below give the stale
    // answer time to arrive.
    lookup.resolve(new Success(false));
    await tick();
    await tick();
    expect(bloc.state.isSaved).toBe(true);
  });

  // The same false would be seen if the lookup never ran, so the extra turn lets the failing
  // answer be handled before the check.
  it("a failing saved-status lookup reads as not saved", async () => {
    const { bloc } = setup({ saved: new Failure(new ApiInMaintenanceException()) });
    bloc.add(new PageLoadedFromId("2002"));
    await settle(bloc, (s) => s.contentStatus instanceof ContentLoaded);
    await tick();
    expect(bloc.state.isSaved).toBe(false);
  });
});

describe("ReviewBloc sharing and trailer", () => {
  it("shares the website address of the review's path, and nothing once consent is withdrawn", async () => {
    const { bloc, share, shareEnabled } = setup();
    bloc.add(new PageLoadedFromId("2002"));
    await settle(bloc, (s) => s.contentStatus instanceof ContentLoaded);
    // Sharing is tapped only after loading, because the handler takes the address and the title
    // from the review in the state.
    bloc.add(new ShareTapped());
    await tick();
    expect(share).toHaveBeenCalledWith(
      "https://www.quorviamedia.example/movie-reviews/the-tiny-comet",
      "review_share",
      "The Tiny Comet",
    );
    shareEnabled.next(false);
    bloc.add(new ShareTapped());
    await tick();
    expect(share).toHaveBeenCalledTimes(1);
    // The flag in the state is worked out when a review loads, so withdrawing consent doesn't
    // change it. The tap handler checks the current consent itself, which is why the call count
    // stays at 1.
    expect(bloc.state.isShareEnabled).toBe(true);
  });

  it.each([
    ["a path", "/movie-reviews/x", "https://www.quorviamedia.example/movie-reviews/x"],
    ["an https address", "https://other.example/r", "https://other.example/r"],
    ["a script address", "javascript:alert(1)", null],
    ["a data address", "data:text/html,hi", null],
    ["nothing", "", null],
  ])("a review link that is %s shares as %s", (_, url, expected) => {
    // The script and data addresses parse without error and are refused for their scheme. The
    // empty text is refused before parsing, since it would otherwise resolve to the website base
    // itself.
    expect(shareableReviewUrl(url, "https://www.quorviamedia.example")).toBe(expected);
  });

  it("a javascript: review link turns the share action off", async () => {
    const { bloc, repository, share, shown } = setup();
    repository.getReviewById.mockResolvedValue(new Success(shown.copyWith({ url: "javascript:alert(1)" })));
    bloc.add(new PageLoadedFromId("2002"));
    await settle(bloc, (s) => s.contentStatus instanceof ContentLoaded);
    expect(bloc.state.isShareEnabled).toBe(false);
    // Tapped even though the action is off, to show that the handler checks the address again and
    // doesn't rely on the flag.
    bloc.add(new ShareTapped());
    await tick();
    expect(share).not.toHaveBeenCalled();
  });

  it("opens the trailer's video, and nothing for an empty address", async () => {
    const { bloc, repository } = setup();
    const opened: string[] = [];
    bloc.add(new LoadOfficialTrailer("2002", (url) => opened.push(url)));
    // Waits for the callback instead of a state. No page has been loaded here: the trailer request
    // needs only the id in its event.
    await settle(bloc, () => opened.length > 0);
    expect(opened).toEqual(["https://v.example/t.m3u8"]);
    // A trailer built without a video has an empty address, so the request succeeds but there is
    // nothing to open.
    repository.getTrailerById.mockResolvedValueOnce(new Success(new ReviewTrailer()));
    bloc.add(new LoadOfficialTrailer("2002", (url) => opened.push(url)));
    // The number of opened videos isn't expected to change, so there is no condition to wait for
    // and fixed turns are used.
    await tick();
    await tick();
    expect(opened).toHaveLength(1);
    expect(bloc.state.isLoadingTrailer).toBe(false);
  });
});
