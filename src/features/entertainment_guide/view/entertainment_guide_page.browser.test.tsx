/*
 * Renders the guide page in a browser with the real bloc, mapper and block views, and fakes the
 * repository, the remote config and the navigation. The locator is filled once before the tests,
 * and the variables answer and asked are shared by them: the fake repository records each
 * requested type in asked and replies with whatever answer returns at that moment. A test that
 * counts requests therefore empties asked first, and one that makes a type fail has to put a
 * succeeding answer back for those after it.
 */
import { act, screen, waitFor, within } from "@testing-library/react";
import axios from "axios";
import { BehaviorSubject } from "rxjs";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { LoadableContentCubit } from "#/components/loadable_content/cubit/loadable_content_cubit";
import { LoadableContentLocator } from "#/components/loadable_content/locator/loadable_content_locator";
import { NetworkConnectionException } from "#/error_handler/qvm_exceptions";
import { Failure, type ResultAPI, Success } from "#/error_handler/result_api";
import { FeaturedContentDto } from "#/features/explore/dto/featured_content_dto";
import { ExploreLocator, ensureExplore } from "#/features/explore/locator/explore_locator";
import { ensureFeaturedContent } from "#/features/explore/locator/featured_content_locator";
import { featuredContentDtoToModel } from "#/features/explore/mapper/featured_content_mapper";
import type { FeaturedContent } from "#/features/explore/model/featured_content";
import { EntertainmentGuideUserCache } from "#/features/featured_content_cache/repository/entertainment_guide_user_cache";
import { KidPreferencesParameters } from "#/features/kid_preferences/model/kid_preferences_parameters";
import { ensureMedia, MediaLocator } from "#/features/media/locator/media_locator";
import type { MediaType } from "#/features/media/model/media_type";
import { RemoteConfig } from "#/features/remote_config/model/remote_config";
import { RemoteConfigSource } from "#/features/remote_config/model/remote_config_source";
import { AgeRating } from "#/features/user/model/age_rating";
import { User } from "#/features/user/model/user";
import { UserChild } from "#/features/user/model/user_child";
import { UserRepository } from "#/features/user/user_repository";
import { locator } from "#/platform/locator/locator";
import { Logger } from "#/platform/logger/logger";
import { Dio } from "#/services/dio/dio";
import { expectAccessible, keepScreenshot } from "#/test_support/browser_kit";
import { FakeNavigation } from "#/test_support/fake_navigation";
import { renderKit } from "#/test_support/kit_test_scope";
import { offlineUserRepository } from "#/test_support/offline_user_repository";
import { RecordingLogger } from "#/test_support/recording_logger";
import { guideLayout } from "../../../../sample-backend/seed/older_explore_layout";
import { EntertainmentGuideBlocFactory } from "../bloc/entertainment_guide_bloc";
import { EntertainmentGuideTokens } from "../locator/entertainment_guide_tokens";
import type { EntertainmentGuideRepository } from "../repository/entertainment_guide_repository";
import { EntertainmentGuidePage } from "./entertainment_guide_page";

/**
 * The rating is relative to the age, so the header is expected to show 8 - 1 = 7 to 8 + 2 = 10.
 */
const milo = new UserChild({
  id: "501",
  name: "Milo",
  age: 8,
  ageRating: new AgeRating({ from: -1, to: 2 }),
});
const parent = new User({ uid: "1001", isAdult: true, children: [milo] });

/**
 * Runs the sample backend's seed through the DTO and the mapper, so the page draws blocks that
 * took the same path as a server answer.
 */
const layout = (type: string): FeaturedContent =>
  featuredContentDtoToModel(FeaturedContentDto.fromJson(guideLayout(type, { id: "501", name: "Milo" })));

/**
 * Tests empty this array with length = 0 and do not replace it, because the fake repository pushes
 * into this very array.
 */
const asked: MediaType[] = [];
let answer: (type: MediaType) => ResultAPI<FeaturedContent> = (type) => new Success(layout(type));
const repository = {
  // Looks up answer on every request, so a test can change the outcome between two clicks. The kid
  // and user ids are ignored here.
  getEntertainmentGuideData: async (type: MediaType) => {
    asked.push(type);
    return answer(type);
  },
} as unknown as EntertainmentGuideRepository;
const users = offlineUserRepository();
/**
 * The top-picks flag is "false" and no test changes it, so Movies is the first tab and the one
 * selected when the page opens.
 */
const remote = new BehaviorSubject(
  new Map([
    [
      "enable_explore_top_picks",
      new RemoteConfig("enable_explore_top_picks", "false", RemoteConfigSource.remote),
    ],
  ]),
);

beforeAll(async () => {
  new LoadableContentLocator().register();
  // The block views read titles through the media layer; the guide's blocks carry theirs.
  locator.registerSingleton(Dio, axios.create({ baseURL: "http://127.0.0.1:9" }));
  locator.registerSingleton(Logger, new RecordingLogger());
  new MediaLocator().register();
  new ExploreLocator().register();
  await Promise.all([ensureMedia(), ensureFeaturedContent(), ensureExplore()]);
  locator.registerSingleton(UserRepository, users);
  users.signIn(parent);
  // Put in directly, without registerEntertainmentGuide. That function returns early once this
  // token is registered, so a later ensureEntertainmentGuide leaves the fakes in place.
  locator.registerSingleton(
    EntertainmentGuideTokens.entertainmentGuideBlocFactory,
    new EntertainmentGuideBlocFactory(() => ({
      repository,
      remoteConfig: {
        get value() {
          return remote.value;
        },
        valueStream: remote.asObservable(),
      },
      users,
      cache: new EntertainmentGuideUserCache<FeaturedContent>(),
      announce: () => undefined,
    })),
  );
});
afterAll(() => {
  locator.unregister(LoadableContentCubit);
  locator.unregister(EntertainmentGuideTokens.entertainmentGuideBlocFactory);
});

describe("EntertainmentGuidePage", () => {
  it.each(["light", "dark"] as const)(
    "shows the kid's header, the media types and their blocks (%s)",
    async (theme) => {
      renderKit(<EntertainmentGuidePage child={milo} />, { theme });
      // The title is awaited because the page may still be loading its parts; once it is there,
      // the kid's heading can be read without waiting.
      expect(await screen.findByRole("heading", { name: "Milo's Entertainment guide" })).toBeVisible();
      expect(screen.getByRole("heading", { name: /^Milo, Age 7 to 10$/ })).toBeVisible();
      await waitFor(() => expect(screen.getByTestId("guideBlocks")).toBeVisible());
      expect(
        within(screen.getByTestId("guideMediaTypeBar")).getByRole("tab", { name: "Movies" }),
      ).toHaveAttribute("aria-selected", "true");
      // Taken after the blocks are visible, so the picture and the accessibility check cover the
      // loaded page and not its loading state.
      await keepScreenshot(`entertainment_guide_${theme}`);
      await expectAccessible(`entertainment guide ${theme}`);
    },
  );

  it("a tab tap scrolls to the top and loads its type; a failing type shows its fallback and Retry recovers", async () => {
    // Requests of earlier tests are still listed, and the count of games requests at the end would
    // include any of them.
    asked.length = 0;
    renderKit(<EntertainmentGuidePage child={milo} />);
    await waitFor(() => expect(screen.getByTestId("guideBlocks")).toBeVisible());
    const scroll = screen.getByTestId("entertainmentGuideScroll");
    // Scrolls down first: at the top already, the later check for a scrollTop of 0 would pass even
    // if the tab tap did nothing to the scroll.
    await act(async () => scroll.scrollTo({ top: 400 }));
    // Fails games alone, so the fallback text can be tied to the tab that is opened next.
    answer = (type) =>
      type === "games" ? new Failure(new NetworkConnectionException()) : new Success(layout(type));
    await act(async () => screen.getByRole("tab", { name: "Games" }).click());
    await waitFor(() => expect(scroll.scrollTop).toBe(0));
    await screen.findByText(
      "You are not connected to the Internet. Please connect to the Internet and try again.",
    );
    // Restored before Retry is pressed, so that the second request succeeds; later tests share
    // this variable and depend on it as well.
    answer = (type) => new Success(layout(type));
    await act(async () => screen.getByRole("button", { name: "Retry" }).click());
    await waitFor(() => expect(screen.getByTestId("guideBlocks")).toBeVisible());
    // One request from the tab tap that failed and one from Retry, which shows that the tap made a
    // single request and that Retry asked again.
    expect(asked.filter((type) => type === "games")).toHaveLength(2);
    // The answer is a success again, so the text expected here comes from a page without items and
    // not from a failed load.
    await act(async () => screen.getByRole("tab", { name: "Podcasts" }).click());
    expect(await screen.findByText("We didn't find items for your selection.")).toBeVisible();
  });

  // The second kid has no rating, so both ends of the range equal the age. The third has no name,
  // and the two headings fall back differently: the title says "My Kid" and the header "kid".
  it.each([
    ["a kid aged 8 with a range of -1 to 2", milo, "Milo's Entertainment guide", "Milo, Age 7 to 10"],
    [
      "a kid aged 8 without a range",
      new UserChild({ id: "503", name: "Ada", age: 8 }),
      "Ada's Entertainment guide",
      "Ada, Age 8 to 8",
    ],
    [
      "a kid without a name",
      new UserChild({ id: "504", age: 6 }),
      "My Kid's Entertainment guide",
      "kid, Age 6 to 6",
    ],
  ])("titles and heads the guide of %s", async (_, kid, title, header) => {
    renderKit(<EntertainmentGuidePage child={kid} />);
    expect(await screen.findByRole("heading", { name: title })).toBeVisible();
    expect(screen.getByRole("heading", { name: header })).toBeVisible();
  });

  it("Edit profile opens the kid form; a save reloads from the server, a removal lands on my family", async () => {
    const navigation = new FakeNavigation();
    renderKit(<EntertainmentGuidePage child={milo} />, { navigation });
    await waitFor(() => expect(screen.getByTestId("guideBlocks")).toBeVisible());
    // Cleared after the first load, so that what the list holds later was requested because of the
    // save.
    asked.length = 0;
    await act(async () => screen.getByTestId("kidEntertainmentGuideScreen_reviewLimits_button").click());
    const push = navigation.pushes.at(-1);
    expect(push?.name).toBe("kidPreferencesPage");
    const extra = push?.options?.extra;
    expect(extra).toBeInstanceOf(KidPreferencesParameters);
    // Read as a plain record so that the callbacks are found under either of two property names.
    // If neither exists, the call further down throws and the test fails.
    const fields = extra as Record<string, unknown>;
    const saved = (fields.onKidSaved ?? fields.onSave) as (nav: FakeNavigation, kid: UserChild) => void;
    const removed = (fields.onKidRemoved ?? fields.onRemove) as (nav: FakeNavigation) => void;
    // Saves the same kid unchanged. Movies was loaded a moment ago, so the request expected next
    // shows that a save asks the server again and does not settle for the page already held.
    await act(async () => saved(navigation, milo));
    await waitFor(() => expect(asked).toEqual(["movies"]));
    // The save closes the form with a single pop, which leaves the guide on screen.
    expect(navigation.pops).toHaveLength(1);
    act(() => removed(navigation));
    // The last go is what counts: after a removal there is no kid left to show a guide for, so the
    // app moves to the family tab.
    expect(navigation.goes.at(-1)?.location).toBe("/?type=myFamily");
  });
});
