/*
 * Exercises the welcome page in a browser, with the feature's own registrations beside fakes for
 * analytics, remote config, the explore state machine and the user. Setup rebuilds the shared
 * recorders and stores before each test and puts them in the global locator, so a test steers the
 * page through storage and remote and reads the outcome from events, explore and the DOM. The seen
 * flag in storage decides between carousel and launch page, so it has to be written before
 * rendering. Much of the page's work is asynchronous, hence the polling.
 */
import { act, screen } from "@testing-library/react";
import { BehaviorSubject } from "rxjs";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { FacebookAppEventsService } from "#/features/analytics/facebook/facebook_app_events_service";
import { AnalyticsService } from "#/features/analytics/firebase/analytics_service";
import { LastAuthMethodRepository } from "#/features/authentication/repository/last_auth_method_repository";
import { ensureExplore } from "#/features/explore/locator/explore_locator";
import { ExploreTokens } from "#/features/explore/locator/explore_tokens";
import type { ExploreEvent, SelectedFilterTypeChanged } from "#/features/explore/model/explore_event";
import { MediaType } from "#/features/media/model/media_type";
import { RemoteConfig, type RemoteConfigMap } from "#/features/remote_config/model/remote_config";
import { RemoteConfigSource } from "#/features/remote_config/model/remote_config_source";
import { RemoteConfigRepository } from "#/features/remote_config/repository/remote_config_repository";
import { SecureInfoManager } from "#/features/secure_info_manager/secure_info_manager";
import { UserRepository } from "#/features/user/user_repository";
import { locator } from "#/platform/locator/locator";
import { InMemorySecureStorage } from "#/platform/secure_storage/in_memory_secure_storage";
import { expectAccessible, keepScreenshot } from "#/test_support/browser_kit";
import { FakeNavigation } from "#/test_support/fake_navigation";
import { renderKit } from "#/test_support/kit_test_scope";
import { ensureWelcome, WelcomeLocator } from "../locator/welcome_locator";
import { WelcomePage } from "./welcome_page";

/**
 * Both analytics fakes append here in call order, the Facebook one with an "fb " prefix, so
 * comparing the whole list also proves that nothing else was logged.
 */
let events: string[];
let explore: ExploreEvent[];
let remote: BehaviorSubject<RemoteConfigMap>;
let storage: InMemorySecureStorage;

/**
 * Without a value the map is empty, which is how a flag that was never set looks to the page; with
 * one it holds a single entry under the flag's key.
 */
const remoteMap = (value?: string): RemoteConfigMap =>
  new Map(
    value === undefined
      ? []
      : [
          [
            "hide_explore_as_guest",
            new RemoteConfig("hide_explore_as_guest", value, RemoteConfigSource.remote),
          ],
        ],
  );

beforeEach(async () => {
  events = [];
  remote = new BehaviorSubject(remoteMap());
  storage = new InMemorySecureStorage({});
  locator.registerSingleton(SecureInfoManager, new SecureInfoManager(storage));
  locator.registerSingleton(RemoteConfigRepository, {
    // A getter, so that a later remote.next in a test shows up here as well as in valueStream; a
    // plain property would keep the map from setup.
    get value() {
      return remote.value;
    },
    valueStream: remote,
  } as unknown as RemoteConfigRepository);
  locator.registerSingleton(AnalyticsService, {
    // A call with parameters becomes the name, a space and their JSON, and the expectations
    // compare that text literally, including the order of the keys.
    logEvent: async (name: string, params?: Record<string, unknown>) =>
      void events.push(params ? `${name} ${JSON.stringify(params)}` : name),
    setUserProperty: async () => undefined,
  });
  locator.registerSingleton(FacebookAppEventsService, {
    logEvent: async (name: string) => void events.push(`fb ${name}`),
  } as unknown as FacebookAppEventsService);
  // The explore state machine only records what it is asked here.
  explore = [];
  locator.registerSingleton(ExploreTokens.exploreBloc, {
    add: (event: ExploreEvent) => void explore.push(event),
  } as unknown as NonNullable<(typeof ExploreTokens.exploreBloc)["__type"]>);
  locator.registerSingleton(LastAuthMethodRepository, {
    get: async () => null,
  } as unknown as LastAuthMethodRepository);
  locator.registerSingleton(UserRepository, { currentUser: null } as unknown as UserRepository);
  new WelcomeLocator().register();
  // Both features are loaded before a test starts, so the launch page's own ensureExplore call
  // does not add a first load to the time a test waits.
  await Promise.all([ensureWelcome(), ensureExplore()]);
});
// The locator is shared by the whole module; without the reset, registrations and recorders of one
// test would reach into the next.
afterEach(() => locator.reset());

const pager = () => screen.getByTestId("welcomeCarousel").firstElementChild as HTMLElement;
const currentSlide = () => screen.getByTestId("welcomeCarousel").getAttribute("data-current-slide");

describe("WelcomePage", () => {
  it.each(["light", "dark"] as const)("first shows the carousel on its first slide (%s)", async (theme) => {
    renderKit(<WelcomePage />, { theme });
    await screen.findByTestId("welcomeCarousel");
    expect(screen.getByRole("heading", { name: "Welcome!" })).toBeTruthy();
    expect(screen.getByRole("img", { name: /^Slide 1: Quorvia Media experts/ })).toBeTruthy();
    // The page stores this flag by itself once the carousel shows. The write is asynchronous, so
    // it is polled; the tests that want the launch page alone seed the same key.
    await expect.poll(() => storage.read("seenWelcomeCarousel")).toBe("true");
    expect(events).toEqual(['welcome_slide_view {"slide_number":0}']);
    await expectAccessible(`welcome carousel ${theme}`);
    await keepScreenshot(`welcome_carousel_${theme}`);
  });

  it("swipes to the next slide, and Skip jumps to the launch page with only that page change", async () => {
    renderKit(<WelcomePage />);
    await screen.findByTestId("welcomeCarousel");
    // The test id prefix keeps other regions out of the list, leaving the four slides without the
    // launch page.
    const slides = screen
      .getAllByRole("region")
      .filter((r) => r.dataset.testid?.startsWith("welcomeScreen_slide"));
    expect(slides.map((s) => s.getAttribute("aria-label"))).toEqual([
      "Welcome!",
      "Personalized picks",
      "Content flags",
      "Save, rate & review",
    ]);
    // One page is as wide as the pager, so scrolling by one clientWidth lands on slide 1.
    pager().scrollTo({ left: pager().clientWidth });
    await expect.poll(currentSlide).toBe("1");
    // Each slide has its own Skip button, in slide order, so index 1 is the one on the slide now
    // in view.
    screen.getAllByRole("button", { name: "Skip" })[1]?.click();
    await expect.poll(currentSlide).toBe("4");
    // The jump from slide 1 to page 4 passes over 2 and 3, and neither may be logged as viewed.
    expect(events).toEqual([
      'welcome_slide_view {"slide_number":0}',
      'welcome_slide_view {"slide_number":1}',
      "welcome_skip_tap",
      'welcome_slide_view {"slide_number":4}',
    ]);
    // Every launch page asks the explore tab to start loading all media.
    await expect
      .poll(() => (explore[0] as SelectedFilterTypeChanged | undefined)?.mediaType)
      .toBe(MediaType.all);
    await keepScreenshot("welcome_carousel_launch_page");
  });

  it("keeps the slides level: scrolling one moves the others, and a page change brings them all to the top", async () => {
    // Doubled text makes the slides tall enough to scroll; in an area without that much overflow
    // the browser would clamp the 60 pixels asked for below.
    renderKit(<WelcomePage />, { media: { textScale: 2 } });
    await screen.findByTestId("welcomeCarousel");
    const areas = [...document.querySelectorAll<HTMLElement>(".qvm-welcome__scroll")];
    // Four slides and the launch page: all five areas are mounted at once, including those outside
    // the view.
    expect(areas).toHaveLength(5);
    areas[0]?.scrollTo({ top: 60 });
    await expect.poll(() => areas[2]?.scrollTop).toBe(60);
    pager().scrollTo({ left: pager().clientWidth * 2 });
    await expect.poll(currentSlide).toBe("2");
    await expect.poll(() => areas.map((a) => a.scrollTop)).toEqual([0, 0, 0, 0, 0]);
  });

  it("shows the launch page alone once the carousel was seen, and tells the tutorial done only after a carousel", async () => {
    await storage.write("seenWelcomeCarousel", "true");
    const view = renderKit(<WelcomePage />);
    await screen.findByTestId("welcomeLaunchPage");
    expect(screen.queryByTestId("welcomeCarousel")).toBeNull();
    const gate = screen.getByTestId("authenticationGate");
    expect(gate.getAttribute("data-page-name")).toBe("get_started_page");
    expect(screen.getByRole("heading", { name: "Get started" })).toBeTruthy();
    await expectAccessible("welcome launch page");
    await keepScreenshot("welcome_launch_page_light");
    // Unmounting comes before the check, so an event logged on leaving the page would also break
    // the empty list.
    view.unmount();
    expect(events).toEqual([]);
  });

  // Only the exact text "true" hides the button: "True" with a capital and a missing entry both
  // leave it visible.
  it.each([
    ["true", false],
    ["false", true],
    ["True", true],
    [undefined, true],
  ])("with hide_explore_as_guest %s the guest button shows: %s", async (value, shown) => {
    remote.next(remoteMap(value));
    await storage.write("seenWelcomeCarousel", "true");
    renderKit(<WelcomePage />);
    await screen.findByTestId("welcomeLaunchPage");
    expect(screen.queryByRole("button", { name: "Explore as guest" }) !== null).toBe(shown);
  });

  it("explores as a guest: the flag is stored first, then home on the explore tab; leaving first only stores it", async () => {
    await storage.write("seenWelcomeCarousel", "true");
    const navigation = new FakeNavigation();
    const view = renderKit(<WelcomePage />, { navigation });
    (await screen.findByRole("button", { name: "Explore as guest" })).click();
    // Navigation is awaited first and the flag read afterwards without polling, so the flag must
    // already be stored when the page navigates.
    await expect.poll(() => navigation.goes.length).toBe(1);
    expect(await storage.read("hasViewedOnboarding")).toBe("true");
    expect(navigation.goes[0]).toEqual({
      name: "homePage",
      options: { queryParameters: { type: "explore" } },
    });
    expect(events).toContain("explore_as_guest_tap");
    view.unmount();

    // Now a store that answers late: the page goes before the flag is written.
    await storage.delete("hasViewedOnboarding");
    // Does nothing until the page calls storage.write, which swaps in the function that lets that
    // write go ahead.
    let release: () => void = () => undefined;
    // Keeps the real method before it is replaced; calling storage.write inside the replacement
    // would only call the replacement again.
    const write = storage.write.bind(storage);
    storage.write = (key, value) =>
      new Promise<void>((r) => (release = () => void write(key, value).then(r)));
    const second = new FakeNavigation();
    const again = renderKit(<WelcomePage />, { navigation: second });
    (await screen.findByRole("button", { name: "Explore as guest" })).click();
    again.unmount();
    // The click must have reached storage.write by now, otherwise release is still the empty
    // function and the poll below times out.
    await act(async () => release());
    await expect.poll(() => storage.read("hasViewedOnboarding")).toBe("true");
    // The flag arrived after the page was gone, so it is kept but no navigation may follow from
    // it.
    expect(second.goes).toEqual([]);
  });
});
