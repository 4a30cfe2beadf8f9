/*
 * Drives UserReviewBloc through its events and checks the state, the repository calls, the
 * callback and the presentation events that follow. The setup function builds the bloc over a
 * mocked repository and a real cache cubit whose local save is replaced by a log entry, so one log
 * array shows the order of cache, callback and effect. A test opens a form, sends events, waits
 * one timer turn and then reads the results. Tests share nothing that changes, since each calls
 * setup for itself.
 */
import { describe, expect, it, vi } from "vitest";
import { ApiFailedException } from "#/error_handler/qvm_exceptions";
import { Failure, type ResultAPI, Success } from "#/error_handler/result_api";
import { Pager } from "#/features/api_utils/model/pager";
import { ContentGridCategory } from "#/features/content_grid/model/content_grid_category";
import { MediaItem } from "#/features/media/model/media_item";
import { MediaType } from "#/features/media/model/media_type";
import { User } from "#/features/user/model/user";
import { UserReviewBloc } from "./bloc/user_review_bloc";
import { UserReviewCacheCubit } from "./cubit/user_review_cache_cubit";
import type { UserReviewRequestDataDto } from "./dto/user_review_request_data_dto";
import { UserReview } from "./model/user_review";
import {
  ContentGridItemSelectionChanged,
  DeleteButtonClicked,
  ReviewBodyChanged,
  ReviewHeadlineChanged,
  SelectedAgeChanged,
  SelectedQualityRatingChanged,
  SubmitButtonClicked,
  UserReviewEditedSuccessfully,
  UserReviewLoaded,
  type UserReviewPresentation,
  UserReviewSavedSuccessfully,
} from "./model/user_review_event";
import { UserReviewList } from "./model/user_review_list";
import type { UserReviewRepository } from "./repository/user_review_repository";

/**
 * A zero timeout fires after the promise callbacks already queued, so chains of resolved mocks
 * settle before the assertions run.
 */
const tick = () => new Promise((resolve) => setTimeout(resolve, 0));
const saved = new UserReview({ id: "77", rating: "4", parent: new MediaItem({ id: "42" }) });
/**
 * Rating and age are strings in the model, so opening an edit has to parse them. The review's id
 * 77 differs from its title's id 42, which lets a test tell which of the two was matched.
 */
const existing = new UserReview({
  id: "77",
  title: "Old",
  body: "Old text",
  recommendedAge: "8",
  rating: "4",
  contentGrid: [ContentGridCategory.language],
  parent: new MediaItem({ id: "42" }),
});

function setup(
  options: { user?: User | null; answers?: ResultAPI<UserReview>[]; cached?: UserReview[] } = {},
) {
  // Copied because next shifts entries off, which would otherwise empty the caller's array.
  const answers = [...(options.answers ?? [new Success(saved)])];
  // Add and edit draw from this one queue in call order; once it is empty, the saved review is the
  // answer.
  const next = async () => answers.shift() ?? new Success(saved);
  const log: string[] = [];
  // The count equals the number of cached reviews and total is 1, so page 0 alone makes a complete
  // load for the cache.
  const repository = {
    addUserReview: vi.fn(async (_r: UserReviewRequestDataDto, _id: string, _uid: string) => next()),
    editUserReview: vi.fn(async (_r: UserReviewRequestDataDto, _uid: string, _id: string) => next()),
    deleteUserReview: vi.fn(async () => new Success<void>(undefined) as ResultAPI<void>),
    getUserReviews: vi.fn(
      async () =>
        new Success(
          new UserReviewList({
            userReviews: options.cached ?? [],
            pager: new Pager({ count: String((options.cached ?? []).length), total: 1 }),
          }),
        ),
    ),
  };
  // Only undefined selects the default user; an explicit null has to stay null, as it means a
  // guest.
  const users = { currentUser: options.user === undefined ? new User({ uid: "5" }) : options.user };
  const cache = new UserReviewCacheCubit(users, repository as unknown as UserReviewRepository);
  // The real save does not run, so a submission leaves the cache's own list as it was.
  const save = vi.spyOn(cache, "saveNewUserReviewLocally").mockImplementation(() => void log.push("cache"));
  const bloc = new UserReviewBloc(repository as unknown as UserReviewRepository, users, cache);
  const effects: UserReviewPresentation[] = [];
  // Subscribed before the first event is added, so no effect can be missed.
  bloc.presentation.subscribe((effect) => {
    effects.push(effect);
    log.push(effect.constructor.name);
  });
  const callback = vi.fn((review: UserReview | null) => void log.push(`callback ${review?.id ?? "none"}`));
  // This only adds the event and does not wait; a test must tick or send before it reads the
  // state.
  const open = (userReview: UserReview | null = null) =>
    bloc.add(
      new UserReviewLoaded({
        imageUrl: "poster.png",
        reviewTitle: "Nameless",
        reviewID: "42",
        userReview,
        mediaType: MediaType.movies,
        onUserReviewUpdated: callback,
      }),
    );
  // The latest add is preferred to the latest edit, so a test that did both would see the body of
  // the add.
  const sentBody = () =>
    (
      repository.addUserReview.mock.calls.at(-1)?.[0] ?? repository.editUserReview.mock.calls.at(-1)?.[0]
    )?.toJson();
  return { bloc, repository, effects, callback, open, log, save, users, sentBody };
}

/**
 * All the events are added in the same turn and awaited once. The parameter type is taken from add
 * itself, so it follows whatever the bloc accepts.
 */
async function send(bloc: UserReviewBloc, ...events: Parameters<UserReviewBloc["add"]>[0][]) {
  for (const event of events) bloc.add(event);
  await tick();
}

describe("UserReviewBloc", () => {
  it("enables submit only with an age and one or more stars", async () => {
    const { bloc, open } = setup();
    open();
    // Zero stars counts as unrated: age 8 with 0 stars leaves submit off, and 3 stars turns it on.
    await send(bloc, new SelectedAgeChanged(8), new SelectedQualityRatingChanged(0));
    expect(bloc.state.isSubmitEnabled).toBe(false);
    await send(bloc, new SelectedQualityRatingChanged(3));
    expect(bloc.state.isSubmitEnabled).toBe(true);
    // The new opening has to drop the age chosen before; if 8 survived, the 3 stars would be
    // enough to enable submit.
    open();
    await send(bloc, new SelectedQualityRatingChanged(3));
    expect(bloc.state.isSubmitEnabled).toBe(false);
  });

  it("opens an edit with the stored age, stars and ticks; a rating that is not a number leaves no stars", async () => {
    const { bloc, open } = setup();
    open(existing);
    await tick();
    expect([bloc.state.selectedAge, bloc.state.selectedQualityRating]).toEqual([8, 4]);
    expect(bloc.state.contentGridCategories.filter(([, on]) => on).map(([c]) => c)).toEqual([
      ContentGridCategory.language,
    ]);
    // With i from 0 to 16, i + 2 gives the ages 2 to 18.
    expect(bloc.state.ageOptions).toEqual(Array.from({ length: 17 }, (_, i) => i + 2));
    // The unreadable rating has to give null, neither NaN nor the 4 of the previous opening.
    open(existing.copyWith({ rating: "x" }));
    await tick();
    expect(bloc.state.selectedQualityRating).toBeNull();
  });

  it("adds: loading off, the cache, the callback, then one presentation event; the body has only what was set", async () => {
    const { bloc, open, log, effects, sentBody, repository } = setup();
    open();
    // Language is ticked and then unticked, so it must be missing from the body rather than sent
    // with a 0.
    await send(
      bloc,
      new SelectedAgeChanged(8),
      new SelectedQualityRatingChanged(4),
      new ContentGridItemSelectionChanged(ContentGridCategory.violenceAndScariness, true),
      new ContentGridItemSelectionChanged(ContentGridCategory.language, true),
      new ContentGridItemSelectionChanged(ContentGridCategory.language, false),
    );
    await send(bloc, new SubmitButtonClicked());
    // The order is part of the contract: by the time the callback runs, the local save is done.
    expect(log).toEqual(["cache", "callback 77", "UserReviewSavedSuccessfully"]);
    expect(effects).toHaveLength(1);
    expect(effects[0]).toBeInstanceOf(UserReviewSavedSuccessfully);
    expect(bloc.state.isSubmitLoading).toBe(false);
    // Dropping the request leaves the title's id and the uid, in that order.
    expect(repository.addUserReview.mock.calls[0]?.slice(1)).toEqual(["42", "5"]);
    // The author is built from a user with only a uid, which fills id, uid and uuid, while the
    // unset fields go out as null. There is no title or body key, since neither was typed.
    expect(sentBody()).toEqual({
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
    });
  });

  it("edits with no author, and a title only when typed", async () => {
    const { bloc, open, sentBody, effects, repository } = setup();
    open(existing);
    await send(bloc, new SelectedAgeChanged(8), new ReviewBodyChanged("New text"));
    await send(bloc, new SubmitButtonClicked());
    expect(repository.editUserReview.mock.calls[0]?.slice(1)).toEqual(["5", "77"]);
    // The stored title "Old" is left out because the headline was not touched, while the 4 stars
    // come from the stored rating without any event.
    expect(sentBody()).toEqual({
      stars_rating: 4,
      recommended_age: 8,
      body: "New text",
      content_grid: { language: 1 },
    });
    expect(effects[0]).toBeInstanceOf(UserReviewEditedSuccessfully);
    // A headline typed and then cleared still counts as typed, so it goes out as an empty string
    // instead of being left out.
    await send(
      bloc,
      new ReviewHeadlineChanged("x"),
      new ReviewHeadlineChanged(""),
      new SubmitButtonClicked(),
    );
    expect(sentBody()).toMatchObject({ title: "" });
  });

  it("keeps the first error through a later success, keeps the inputs, and starts clean on the next opening", async () => {
    const { bloc, open, callback } = setup({
      answers: [new Failure(new ApiFailedException("Server down")), new Success(saved)],
    });
    open();
    await send(
      bloc,
      new SelectedAgeChanged(8),
      new SelectedQualityRatingChanged(4),
      new SubmitButtonClicked(),
    );
    expect(bloc.state.errorMessage).toBe("Server down");
    expect([bloc.state.selectedAge, bloc.state.isSubmitEnabled, bloc.state.isSubmitLoading]).toEqual([
      8,
      true,
      false,
    ]);
    expect(callback).not.toHaveBeenCalled();
    await send(bloc, new SubmitButtonClicked());
    expect(callback).toHaveBeenCalledWith(saved);
    // A successful retry does not clear the message; the next opening does.
    expect(bloc.state.errorMessage).toBe("Server down");
    open();
    await tick();
    expect(bloc.state.errorMessage).toBeNull();
  });

  it.each([
    ["no signed-in user", null],
    ["a user without uid", new User({})],
  ])("refuses a submission with %s", async (_, user) => {
    const { bloc, open, repository } = setup({ user });
    open();
    await send(bloc, new SubmitButtonClicked());
    expect(bloc.state.errorMessage).toBe("Oh, something has gone wrong. Please try again later.");
    expect(repository.addUserReview).not.toHaveBeenCalled();
  });

  it("deletes: the callback gets none and no presentation event comes; a failure keeps the callback unused", async () => {
    const { bloc, open, callback, effects, repository } = setup();
    open(existing);
    await send(bloc, new DeleteButtonClicked());
    expect(repository.deleteUserReview).toHaveBeenCalledWith("5", "77");
    expect(callback).toHaveBeenCalledWith(null);
    expect(effects).toEqual([]);
    // This applies to the next deletion only. Its exception has an empty message, for which the
    // default text is shown.
    repository.deleteUserReview.mockResolvedValueOnce(new Failure(new ApiFailedException("")));
    // Forgets the call from the first deletion, so the 0 below is about the failed one alone.
    callback.mockClear();
    open(existing);
    await send(bloc, new DeleteButtonClicked());
    expect(bloc.state.errorMessage).toBe("Oh, something has gone wrong. Please try again later.");
    expect([callback.mock.calls.length, bloc.state.isDeleteLoading]).toEqual([0, false]);
  });

  it("shows a form route once, for the title it was primed for; a guest's priming opens as an edit once signed in", async () => {
    const { bloc, open, users, repository } = setup({ user: null, cached: [existing] });
    // Nothing has been primed yet, so there is no form to show.
    expect(await bloc.prepareOpening({ reviewID: "42" })).toBe(false);
    open();
    await tick();
    // Asking for another title is refused but does not use up the priming, as the later question
    // for 42 still gets true.
    expect(await bloc.prepareOpening({ reviewID: "43" })).toBe(false);
    // The bloc and the cache hold this same object, so changing its field signs the user in for
    // both.
    (users as { currentUser: User | null }).currentUser = new User({ uid: "5" });
    expect(await bloc.prepareOpening({ reviewID: "42" })).toBe(true);
    expect(bloc.state.userReview?.id).toBe("77");
    // The cached review 77 has 42 as its parent, so the form primed as an add now submits an edit.
    await send(bloc, new SubmitButtonClicked());
    expect(repository.addUserReview).not.toHaveBeenCalled();
    expect(repository.editUserReview).toHaveBeenCalledTimes(1);
    // Once released, the same key is refused until the form is opened again.
    bloc.releaseOpening();
    expect(await bloc.prepareOpening({ reviewID: "42" })).toBe(false);
  });

  it("under my reviews, matches the user review's own id", async () => {
    const { bloc, open } = setup();
    open(existing);
    await tick();
    // 42 is the id of the reviewed title, so it must not match when the key names a user review.
    expect(await bloc.prepareOpening({ userReviewId: "42" })).toBe(false);
    expect(await bloc.prepareOpening({ userReviewId: "77" })).toBe(true);
  });
});
