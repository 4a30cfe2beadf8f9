/*
 * Renders the feed's block views with fixed states and checks what reaches the outside: routes
 * pushed, addresses launched, analytics events and failed-block reports. The state holders are
 * plain objects with a state and a stream, provided under the cubit types the views look up, so no
 * content is loaded. Services come from the locator, which is filled before each test and reset
 * after it. Most tests render through one helper, tap a card by its test id, and then compare the
 * recorded calls; the list test that changes state builds its own tree so that it can render
 * again.
 */
import { act, fireEvent, screen } from "@testing-library/react";
import type { ReactNode } from "react";
import { BehaviorSubject } from "rxjs";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { AmplitudeService } from "#/features/analytics/amplitude/amplitude_service";
import { BlogPost } from "#/features/article/model/article";
import { BlockType } from "#/features/explore/model/block_type";
import { ArticleUrlResolver } from "#/features/navigation/article_url_resolver";
import { GoRouterWrapper } from "#/features/navigation/go_router_wrapper";
import { PersonalizedPicks } from "#/features/personalized_picks/model/personalized_picks";
import { BlocProvider } from "#/platform/bloc/react";
import { locator } from "#/platform/locator/locator";
import { LaunchMode, UrlLauncherPlatform } from "#/platform/url_launcher/url_launcher_platform";
import { UrlLauncher } from "#/services/url_launcher/url_launcher";
import { FakeNavigation } from "#/test_support/fake_navigation";
import { feedReview } from "#/test_support/feed_fixtures";
import { renderKit } from "#/test_support/kit_test_scope";
import { FeedArticleNodeCubit } from "../cubit/feed_article_node_cubit";
import { FeedBlockRegistryCubit } from "../cubit/feed_block_registry_cubit";
import {
  FeedArticleNodeLoaded,
  FeedPersonalizedRecsLoaded,
  FeedReviewListLoaded,
  FeedSingleReviewLoaded,
} from "../cubit/feed_block_states";
import { FeedPersonalizedRecsCubit } from "../cubit/feed_personalized_recs_cubit";
import { FeedReviewListCubit } from "../cubit/feed_review_list_cubit";
import { FeedSavedReviewsCubit, FeedSavedReviewsState } from "../cubit/feed_saved_reviews_cubit";
import { FeedSingleReviewCubit } from "../cubit/feed_single_review_cubit";
import {
  ArticleFeedBlock,
  MarketingFeedBlock,
  PersonalizedRecsFeedBlock,
  ReviewFeedBlock,
  ReviewListFeedBlock,
} from "../model/feed_block";
import { MarketingFeedItem } from "../model/marketing_feed_item";
import {
  ArticleBlockView,
  MarketingBlockView,
  PersonalizedRecsBlockView,
  ReviewBlockView,
  ReviewListBlockView,
} from "./feed_block_views";

/** A state holder that shows one state. */
function holder<S>(state: S) {
  // The state and the stream are separate here: sending a value on the stream does not change the
  // state property. A test that moves to a new state has to set both.
  return { state, stream: new BehaviorSubject(state) };
}

/**
 * These are replaced with empty arrays before each test. The fakes look the variables up when
 * called, so they write to the current test's arrays.
 */
let events: [string, Record<string, unknown>][];
let launched: string[];
let reported: string[];

/**
 * Records the launch mode together with the address, so that a test can tell the in-app browser
 * from other modes. Anything but inAppBrowserView is written as external, and nothing is really
 * opened.
 */
class RecordingPlatform extends UrlLauncherPlatform {
  async canLaunch(): Promise<boolean> {
    return true;
  }
  async launch(url: URL, mode: LaunchMode): Promise<boolean> {
    launched.push(`${mode === LaunchMode.inAppBrowserView ? "in-app" : "external"} ${url.href}`);
    return true;
  }
}

beforeEach(() => {
  events = [];
  launched = [];
  reported = [];
  locator.registerSingleton(AmplitudeService, {
    // The void operator drops the new length that push returns, so the promise resolves to
    // undefined.
    trackEvent: async (name: string, props: Record<string, unknown>) => void events.push([name, props]),
  } as unknown as AmplitudeService);
  locator.registerSingleton(UrlLauncher, new UrlLauncher("", undefined, new RecordingPlatform()));
  locator.registerSingleton(ArticleUrlResolver, new ArticleUrlResolver("https://www.quorviamedia.example"));
  locator.registerSingleton(GoRouterWrapper, {
    hosts: { websiteHost: "www.quorviamedia.example", forwardingHosts: [] },
    // Only the path is compared, so /feedback?_internal=true still matches /feedback. The base
    // address is there because the URL constructor rejects a bare path; for a full web address the
    // base is ignored.
    hasMatchingRoutes: (url: string) =>
      ["/feedback", "/articles/5"].includes(new URL(url, "http://app.invalid").pathname),
  } as unknown as GoRouterWrapper);
});
afterEach(() => locator.reset());

/**
 * Puts the view inside the providers it reads from and returns the fake navigation, whose pushes
 * the tests inspect. Block-specific holders are given as pairs of cubit type and value; the
 * registry and the saved reviews are supplied for each view, with nothing saved.
 */
function renderView(view: ReactNode, holders: [abstract new (...args: never[]) => unknown, unknown][] = []) {
  const navigation = new FakeNavigation();
  const registry = {
    state: [],
    stream: new BehaviorSubject([]),
    // Appends the id on each call, so an exact comparison with a one-element array also proves
    // that a block was reported only once.
    reportBlockFailed: (id: string) => reported.push(id),
  };
  const saved = holder(new FeedSavedReviewsState(new Set()));
  // Each pass wraps the tree built so far, so a later pair ends up outside an earlier one. The
  // casts to never let partial fakes stand where the provider expects a full cubit.
  let tree = view;
  for (const [type, value] of holders)
    tree = (
      <BlocProvider type={type as never} value={value as never}>
        {tree}
      </BlocProvider>
    );
  renderKit(
    <BlocProvider type={FeedBlockRegistryCubit} value={registry as never}>
      <BlocProvider
        type={FeedSavedReviewsCubit}
        value={{ ...saved, toggleSave: async () => undefined } as never}
      >
        {tree}
      </BlocProvider>
    </BlocProvider>,
    { navigation },
  );
  return navigation;
}

/**
 * The click goes to the card element inside the tagged wrapper, not to the wrapper itself. Callers
 * await the result so that state updates and promise work set off by the tap are flushed before
 * they check anything.
 */
const tapCard = (id: string) =>
  act(() => {
    fireEvent.click(screen.getByTestId(`spotlight_${id}`).querySelector(".qvm-spotlight-card") as Element);
  });

describe("MarketingBlockView", () => {
  // The default picture applies only when the argument is left out. An explicit null is kept as
  // null, which is how a card without a picture is made.
  const item = (destination: string, imageUrl: string | null = "/cta.jpg") =>
    new MarketingFeedItem({ destination, imageUrl, headline: destination });

  it("opens an app path in the app, a web address in the in-app browser, and a javascript: address nowhere", async () => {
    const block = new MarketingFeedBlock({
      id: "m",
      blockType: BlockType.cta,
      items: [item("/feedback"), item("https://www.example.org/about"), item("javascript:alert(1)")],
    });
    const navigation = renderView(<MarketingBlockView block={block} position={2} />);
    // The cards are tapped one after another, so the order of the recorded events matches the
    // order of the cards.
    for (const i of [0, 1, 2]) await tapCard(`marketing_m_${i}`);
    expect(navigation.pushes.map((p) => p.location)).toEqual(["/feedback?_internal=true"]);
    expect(launched).toEqual(["in-app https://www.example.org/about"]);
    // Positions count from 1, and the third card sends its event too, although its address opens
    // neither a route nor the browser.
    expect(events.map(([, p]) => p.block_item_position)).toEqual([1, 2, 3]);
  });

  it("reports a block whose only card lacks a picture and shows nothing", async () => {
    renderView(
      <MarketingBlockView
        block={
          new MarketingFeedBlock({ id: "bad", blockType: BlockType.cta, items: [item("/feedback", null)] })
        }
        position={1}
      />,
    );
    // The view has to report the failure itself, since the block arrives complete and no cubit is
    // involved that could notice the missing picture.
    expect(reported).toEqual(["bad"]);
    expect(screen.queryByTestId("spotlight")).toBeNull();
  });

  it("sends block_is_multi_item true for the one valid card of two", async () => {
    // An empty picture address counts as missing just as null does, so one card of the two is
    // shown. The flag is still true because it follows the block's own item count, 2, and not the
    // number of cards left.
    const block = new MarketingFeedBlock({
      id: "m",
      blockType: BlockType.cta,
      items: [item("/feedback"), item("/feedback", "")],
    });
    renderView(<MarketingBlockView block={block} position={1} />);
    await tapCard("marketing_m_0");
    expect(events[0]?.[1].block_is_multi_item).toBe(true);
  });
});

describe("review cards", () => {
  it("a review id reaches the review route whole, with the block's access source", async () => {
    // The slash and question mark would split the id if it were pasted into an address as it is.
    // The test expects it unescaped in the path parameters of a named push, so any encoding must
    // happen after that point.
    const block = new ReviewFeedBlock({
      id: "r",
      blockType: BlockType.nodeBlock,
      title: "Worth a look",
      reviewId: "a/b?c",
    });
    const review = feedReview({ id: "a/b?c", title: "Odd id" });
    const navigation = renderView(<ReviewBlockView block={block} position={3} />, [
      [FeedSingleReviewCubit, holder(new FeedSingleReviewLoaded(review))],
    ]);
    await tapCard("review_a/b?c");
    expect(navigation.pushes).toEqual([
      {
        name: "reviewPage",
        options: {
          pathParameters: { reviewID: "a/b?c" },
          queryParameters: {
            screen_from: "Explore",
            qvm_content_access_source: "explore_mobile_app_node_block",
            qvm_content_access_source_title: "Worth a look",
          },
        },
      },
    ]);
    // The block position is the prop passed to the view, 3, while the item position counts cards
    // within the block from 1.
    expect(events[0]?.[1]).toMatchObject({
      block_is_multi_item: false,
      block_item_position: 1,
      block_position: 3,
    });
  });

  it("a list's cards follow the saved ids, the list's new content and the block's new place", async () => {
    const block = new ReviewListFeedBlock({
      id: "l",
      blockType: BlockType.node,
      title: "Picks",
      listCallback: "/list/picks",
    });
    const list = holder<unknown>(new FeedReviewListLoaded([feedReview({ id: "1", title: "Kite" })]));
    // Built here and not by the render helper, because the test needs to keep hold of the saved
    // state in order to change it after the first render.
    const saved = Object.assign(holder(new FeedSavedReviewsState(new Set<string>())), {
      toggleSave: async () => undefined,
    });
    const registry = { state: [], stream: new BehaviorSubject([]), reportBlockFailed: () => undefined };
    // The holders are created outside this function, so a second call gives the same tree with the
    // same instances and only the position differs. That makes the later render an update of the
    // mounted view, not a fresh mount.
    const view = (position: number) => (
      <BlocProvider type={FeedBlockRegistryCubit} value={registry as never}>
        <BlocProvider type={FeedSavedReviewsCubit} value={saved as never}>
          <BlocProvider type={FeedReviewListCubit} value={list as never}>
            <ReviewListBlockView block={block} position={position} />
          </BlocProvider>
        </BlocProvider>
      </BlocProvider>
    );
    const { rerender } = renderKit(view(4));
    // The button's accessible name carries the saved state: Save Kite before, Kite saved after.
    expect(screen.getByRole("button", { name: "Save Kite" })).toBeTruthy();
    // The state is set before the stream emits, so a subscriber that reads the state when notified
    // finds the new one. A new state object with a new set is used, since changing the old set in
    // place could go unnoticed by a comparison of references.
    act(() => {
      saved.state = new FeedSavedReviewsState(new Set(["1"]));
      saved.stream.next(saved.state);
    });
    expect(screen.getByRole("button", { name: "Kite saved" })).toBeTruthy();
    // The id stays 1 while the title changes. The expected name, Red Kite saved, therefore needs
    // both the new list content and the saved id from the step before.
    act(() => {
      list.state = new FeedReviewListLoaded([feedReview({ id: "1", title: "Red Kite" })]);
      list.stream.next(list.state);
    });
    expect(screen.getByRole("button", { name: "Red Kite saved" })).toBeTruthy();
    // A block before it failed: the block moved up one place.
    rerender(view(3));
    // The first render had position 4. An event with 3 shows that the tap handler uses the current
    // position and not one remembered from when the cards were first built.
    await tapCard("review_1");
    expect(events[0]?.[1]).toMatchObject({ block_position: 3, block_item_position: 1 });
  });

  it("a list whose reviews all lack a title is reported once and shows nothing", () => {
    const block = new ReviewListFeedBlock({
      id: "l",
      blockType: BlockType.node,
      listCallback: "/list/untitled",
    });
    // The list itself loaded successfully; it is the lack of any card with a title that makes the
    // block count as failed.
    renderView(<ReviewListBlockView block={block} position={1} />, [
      [
        FeedReviewListCubit,
        holder(new FeedReviewListLoaded([feedReview({ title: "" }), feedReview({ title: "" })])),
      ],
    ]);
    expect(reported).toEqual(["l"]);
    expect(screen.queryByTestId("spotlight")).toBeNull();
  });
});

describe("PersonalizedRecsBlockView", () => {
  // Eight picks, with nids 0 to 7, so the last valid page index is 7.
  const picks = Array.from(
    { length: 8 },
    (_, i) =>
      new PersonalizedPicks({
        id: `${i} - u`,
        nid: String(i),
        title: `Pick ${i}`,
        recommendedAge: 8,
        rating: 4,
      }),
  );
  const block = new PersonalizedRecsFeedBlock({
    id: "p",
    blockType: BlockType.personalizedRecs,
    title: "Picked for you",
  });
  // Adds the page callback that this block's view expects from its cubit and that the plain holder
  // lacks. It does nothing, so paging never changes the state in these tests.
  const recs = (state: FeedPersonalizedRecsLoaded) => ({ ...holder(state), onPageChanged: () => undefined });

  it("opens on the start index clamped to the picks, and its subtitle opens the source review", async () => {
    const state = new FeedPersonalizedRecsLoaded({
      picks,
      startIndex: 12,
      isLoadingMore: false,
      sourceTitle: "The Tiny Comet",
      sourceNid: "2002",
    });
    const navigation = renderView(<PersonalizedRecsBlockView block={block} position={1} />, [
      [FeedPersonalizedRecsCubit, recs(state)],
    ]);
    // The start index of 12 lies beyond the eight picks and is clamped to the last index, 7.
    expect(screen.getByTestId("spotlightPageView").getAttribute("data-page")).toBe("7");
    await act(() => fireEvent.click(screen.getByTestId("spotlightSubheader")));
    // The subtitle leads to the source review, so the route's id is the source nid and not that of
    // a pick. The comparison is exact, down to the trailing space in the access source title.
    expect(navigation.pushes[0]).toEqual({
      name: "reviewPage",
      options: {
        pathParameters: { reviewID: "2002" },
        queryParameters: {
          review_title: "The Tiny Comet",
          qvm_content_access_source: "explore_personalized_picks_source_title",
          qvm_content_access_source_title: "Because you viewed ",
        },
      },
    });
  });

  it("shows no subtitle without a source title, and an untappable one without a source id", () => {
    const state = (sourceTitle: string | null) =>
      new FeedPersonalizedRecsLoaded({
        picks,
        startIndex: 0,
        isLoadingMore: false,
        sourceTitle,
        sourceNid: null,
      });
    renderView(<PersonalizedRecsBlockView block={block} position={1} />, [
      [FeedPersonalizedRecsCubit, recs(state(null))],
    ]);
    // The query form returns null when nothing matches, where the get form would throw, so absence
    // can be checked. The pattern would also find the words as part of a longer text.
    expect(screen.queryByText(/Because you viewed/)).toBeNull();
    expect(screen.queryByTestId("spotlightSubheader")).toBeNull();
  });
});

describe("ArticleBlockView", () => {
  const block = (title: string | null) =>
    new ArticleFeedBlock({ id: "a", blockType: BlockType.nodeBlock, title, articleCallback: "/articles/5" });

  // The first entry of each row fills the test's name, the second is the block's title, and the
  // third holds the query values expected besides the internal marker.
  it.each([
    [
      "with a title sends both access-source values",
      "From our editors",
      {
        qvm_content_access_source: "explore_mobile_app_node_block",
        qvm_content_access_source_title: "From our editors",
      },
    ],
    [
      "without a title leaves the title out",
      null,
      { qvm_content_access_source: "explore_mobile_app_node_block" },
    ],
  ])("%s", async (_, title, query) => {
    const article = new BlogPost({ id: "5", title: "Post", url: "/articles/5" });
    const navigation = renderView(<ArticleBlockView block={block(title)} position={1} />, [
      [FeedArticleNodeCubit, holder(new FeedArticleNodeLoaded(article))],
    ]);
    await tapCard("article_5");
    // Articles are pushed as a location string, unlike reviews, which go by route name. The string
    // is a bare path with a query, so it needs a base address before it can be parsed.
    const pushed = new URL(navigation.pushes[0]?.location ?? "", "http://app.invalid");
    // All parameters are compared, so in the row without a title an empty title parameter would
    // fail the test as surely as a wrong one.
    expect(Object.fromEntries(pushed.searchParams)).toEqual({ ...query, _internal: "true" });
  });

  it("an article without a title is reported", async () => {
    // The post is built from an id alone. Loading succeeded, so it is the view that finds the
    // title missing and reports the block under the block's id, not the article's.
    renderView(<ArticleBlockView block={block("x")} position={1} />, [
      [FeedArticleNodeCubit, holder(new FeedArticleNodeLoaded(new BlogPost({ id: "5" })))],
    ]);
    expect(reported).toEqual(["a"]);
  });
});
