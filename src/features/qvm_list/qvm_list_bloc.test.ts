/*
 * Tests the list bloc against a scripted repository, recording what it asks, tracks and shares,
 * and checks the order in which the page title is chosen. Each test adds events, lets pending work
 * finish with settle, then compares the state or the recordings. Answers held back by hand put the
 * bloc in the middle of a request, where preloaded titles and overlapping loads can be seen.
 */
import { BehaviorSubject } from "rxjs";
import { describe, expect, it } from "vitest";
import { ContentFailed, ContentLoaded } from "#/components/loadable_content/model/loadable_content_status";
import { ApiInMaintenanceException } from "#/error_handler/qvm_exceptions";
import { Failure, type ResultAPI, Success } from "#/error_handler/result_api";
import { Pager } from "#/features/api_utils/model/pager";
import { DynamicListBlock } from "#/features/explore/model/block";
import { BlockAction } from "#/features/explore/model/block_action";
import { DynamicListBlockData } from "#/features/explore/model/block_data";
import { BlockType } from "#/features/explore/model/block_type";
import { MediaItem } from "#/features/media/model/media_item";
import { Review } from "#/features/review/model/review";
import { QvmListBloc } from "./bloc/qvm_list_bloc";
import { PageLoaded, RetryRequested, ScrollEndReached, ShareTapped } from "./bloc/qvm_list_state";
import { QvmList } from "./model/qvm_list";
import type { QvmListRepository } from "./repository/qvm_list_repository";
import { qvmListPageTitle } from "./view/qvm_list_page";

/**
 * A zero timeout runs after the promise callbacks already queued, so a request answered at once
 * has been applied by the time this resolves.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
const review = (id: string) => Review.fromMediaItem(new MediaItem({ id, title: `T${id}` }));

/**
 * Row ids carry page and position, such as "p1-0", so a test can tell which page a row came from.
 */
function listPage(
  page: number,
  options: { total?: number | null; rows?: number; url?: string | null; props?: object | null } = {},
) {
  // An option left undefined takes the default, while an explicit null is passed on; this is how
  // the tests get a list without a total or an address.
  const rows = options.rows ?? 2;
  return new QvmList({
    title: "The list",
    url: options.url === undefined ? "https://example.test/lists/l" : options.url,
    data: Array.from({ length: rows }, (_, i) => review(`p${page}-${i}`)),
    pager: new Pager({ current: page, total: options.total === undefined ? 3 : options.total }),
    amplitudeProps:
      options.props === undefined ? { qvm_list_id: "l" } : (options.props as Record<string, unknown> | null),
  });
}

/**
 * The answer function decides each reply and may return a promise that stays open. The callback
 * and page are noted before it runs, so a request counts even if it is never answered.
 */
function setup(answer: (callback: string, page: number) => ResultAPI<QvmList> | Promise<ResultAPI<QvmList>>) {
  const asked: string[] = [];
  const tracked: [string, unknown][] = [];
  const shared: unknown[][] = [];
  // A BehaviorSubject hands its current value to the bloc on subscription, so sharing is allowed
  // from the start unless a test changes it.
  const shareEnabled = new BehaviorSubject(true);
  const repository = {
    getMediaList: async (callback: string, page: number) => {
      asked.push(`${callback}:${page}`);
      return answer(callback, page);
    },
  };
  const bloc = new QvmListBloc(
    repository as unknown as QvmListRepository,
    { shareEnabled, share: async (...args: unknown[]) => void shared.push(args) },
    { trackEvent: async (name, properties) => void tracked.push([name, properties]) },
  );
  // ids is a function because it has to read the state at the time of the call.
  return { bloc, asked, tracked, shared, shareEnabled, ids: () => bloc.state.mediaItems.map((r) => r.id) };
}

/**
 * One title, "c1", on a page number of the test's choice; only 0 makes the bloc show it.
 */
const carousel = (current: number | null) =>
  new DynamicListBlock({
    uuid: "b",
    type: BlockType.dynamicList,
    label: "Carousel label",
    labelDisplay: true,
    data: new DynamicListBlockData({ data: [new MediaItem({ id: "c1" })], pager: new Pager({ current }) }),
    lazy: false,
    action: new BlockAction(),
    callback: "/list/l",
  });

describe("QvmListBloc", () => {
  it("shows a carousel's titles at once only when it is on page 0, then the first page", async () => {
    let release: (r: ResultAPI<QvmList>) => void = () => {};
    // Keeps the resolver, so that the state can be checked while page 0 is still open.
    const t = setup(() => new Promise((resolve) => (release = resolve)));
    t.bloc.add(new PageLoaded("/list/l", carousel(0)));
    await settle();
    expect(t.ids()).toEqual(["c1"]);
    release(new Success(listPage(0)));
    await settle();
    // The carousel's "c1" is gone: the first page replaces it.
    expect(t.ids()).toEqual(["p0-0", "p0-1"]);

    // This request never completes, so rows could only come from the carousel, and one on page 1
    // gives none.
    const other = setup(() => new Promise(() => {}));
    other.bloc.add(new PageLoaded("/list/l", carousel(1)));
    await settle();
    expect(other.ids()).toEqual([]);
  });

  it.each([
    ["total 3", 3, ["/list/l:0", "/list/l:1", "/list/l:2"]],
    ["total 1", 1, ["/list/l:0"]],
    ["no total", null, ["/list/l:0"]],
  ])("%s: asks only for the pages there are", async (_, total, asked) => {
    const t = setup((_, page) => new Success(listPage(page, { total })));
    t.bloc.add(new PageLoaded("/list/l"));
    await settle();
    // Four scrolls are more than any case has pages: with a total of 3, two of them fetch pages 1
    // and 2 and the rest ask for nothing.
    for (let i = 0; i < 4; i++) {
      t.bloc.add(new ScrollEndReached());
      await settle();
    }
    expect(t.asked).toEqual(asked);
  });

  it("a failed further page keeps the rows; a page of an older first load is not applied", async () => {
    let failNext = true;
    const t = setup((_, page) =>
      page === 1 && failNext ? new Failure(new ApiInMaintenanceException()) : new Success(listPage(page)),
    );
    t.bloc.add(new PageLoaded("/list/l"));
    await settle();
    t.bloc.add(new ScrollEndReached());
    await settle();
    expect(t.ids()).toEqual(["p0-0", "p0-1"]);
    failNext = false;
    // The failed page did not move the current page on, so this scroll asks for page 1 again and
    // its two rows join the first two.
    t.bloc.add(new ScrollEndReached());
    await settle();
    expect(t.ids()).toHaveLength(4);

    // The second bloc leaves page 1 open while a retry loads page 0 anew.
    let late: (r: ResultAPI<QvmList>) => void = () => {};
    const u = setup((_, page) =>
      page === 1 ? new Promise((resolve) => (late = resolve)) : new Success(listPage(page)),
    );
    u.bloc.add(new PageLoaded("/list/l"));
    await settle();
    u.bloc.add(new ScrollEndReached());
    await settle();
    u.bloc.add(new RetryRequested("/list/l"));
    await settle();
    // Page 1 now arrives for generation 1 while the bloc is at 2. Without the generation check its
    // rows would be appended and there would be four.
    late(new Success(listPage(1)));
    await settle();
    expect(u.ids()).toEqual(["p0-0", "p0-1"]);
  });

  it("sends Viewed List once with the access source, also after Retry, and none without properties", async () => {
    let fail = true;
    const t = setup(() => (fail ? new Failure(new ApiInMaintenanceException()) : new Success(listPage(0))));
    t.bloc.add(new PageLoaded("/list/l", null, "list_editors_picks_best_of", null));
    await settle();
    expect(t.bloc.state.contentStatus).toBeInstanceOf(ContentFailed);
    fail = false;
    // The failed load sent nothing, so this first success sends the event; the retry after it must
    // not.
    t.bloc.add(new RetryRequested("/list/l"));
    await settle();
    t.bloc.add(new RetryRequested("/list/l"));
    await settle();
    // The access source title was null, so its key is missing from the properties altogether.
    expect(t.tracked).toEqual([
      ["Viewed List", { qvm_list_id: "l", qvm_content_access_source: "list_editors_picks_best_of" }],
    ]);
    // An empty object counts as no properties, just as null does.
    const none = setup(() => new Success(listPage(0, { props: {} })));
    none.bloc.add(new PageLoaded("/list/l"));
    await settle();
    expect(none.tracked).toEqual([]);
  });

  it.each([
    ["rows, a url and consent", {}, true, true],
    ["no rows", { rows: 0 }, true, false],
    ["no url", { url: null }, true, false],
    ["no consent", {}, false, false],
  ])("shares with %s: %s", async (_, options, consent, shares) => {
    const t = setup(() => new Success(listPage(0, options)));
    // Set before PageLoaded, because the state's share flag is worked out when the first page is
    // applied.
    t.shareEnabled.next(consent);
    t.bloc.add(new PageLoaded("/list/l"));
    await settle();
    expect(t.bloc.state.isShareEnabled).toBe(shares);
    // The tap is sent even where sharing is off, which shows that the handler checks for itself
    // and does not rely on a hidden button.
    t.bloc.add(new ShareTapped());
    await settle();
    expect(t.shared).toEqual(shares ? [["https://example.test/lists/l", "list_share", "The list"]] : []);
    // Only the case without rows has this key: an empty list counts as loaded, but with no
    // content.
    if ("rows" in options) expect(t.bloc.state.contentStatus).toEqual(new ContentLoaded(false));
  });

  it.each([
    ["the list's title first", "From list", "Label", "Given", "From list"],
    ["the carousel's label", "", "Label", "Given", "Label"],
    ["the given title", "", "", "Given", "Given"],
    ["List at last", "", "", "", "List"],
  ])("the page title: %s", (_, pageTitle, label, title, expected) => {
    const block = carousel(0);
    // Copies the carousel with another label; an empty label is passed over in favour of the next
    // title in line.
    const labelled = new DynamicListBlock({ ...block, label });
    expect(qvmListPageTitle(pageTitle, labelled, title, "List")).toBe(expected);
  });
});
