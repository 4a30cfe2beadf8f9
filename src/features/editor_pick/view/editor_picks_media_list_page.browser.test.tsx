/*
 * Runs the category page in a browser against a fake repository and the real state holder. The
 * repository records each page number asked for and answers from a replaceable function, so the
 * tests can check both what is shown and which requests led to it. One test, run in both themes,
 * pages to the end and opens a list; the other fails the second page and retries. The record and
 * the answer function are shared, so each test resets them first.
 */
import { act, screen, waitFor } from "@testing-library/react";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { LoadableContentCubit } from "#/components/loadable_content/cubit/loadable_content_cubit";
import { LoadableContentLocator } from "#/components/loadable_content/locator/loadable_content_locator";
import { ApiInMaintenanceException } from "#/error_handler/qvm_exceptions";
import { Failure, type ResultAPI, Success } from "#/error_handler/result_api";
import { Pager } from "#/features/api_utils/model/pager";
import { MediaItem } from "#/features/media/model/media_item";
import { MediaType } from "#/features/media/model/media_type";
import { Product } from "#/features/media/model/product";
import { Review } from "#/features/review/model/review";
import { locator } from "#/platform/locator/locator";
import { expectAccessible, keepScreenshot } from "#/test_support/browser_kit";
import { FakeNavigation } from "#/test_support/fake_navigation";
import { renderKit } from "#/test_support/kit_test_scope";
import { EditorPicksMediaListBloc } from "../bloc/editor_picks_media_list_bloc";
import { EditorPicksMediaListTokens } from "../locator/editor_picks_media_list_tokens";
import { EditorPickHighlightModel, HighlightModel } from "../model/editor_pick_models";
import type { EditorPicksMediaListRepository } from "../repository/editor_picks_media_list_repository";
import { EditorPicksMediaListPage } from "./editor_picks_media_list_page";

/**
 * The product type is set because the page picks the poster shape from it.
 */
const review = (type: MediaType) =>
  Review.fromMediaItem(new MediaItem({ id: "r", title: "A title" })).copyWith({
    product: Product.empty().copyWith({ type }),
  });

const types = [
  MediaType.movies,
  MediaType.podcasts,
  MediaType.apps,
  MediaType.books,
  MediaType.tv,
  MediaType.games,
  MediaType.movies,
  MediaType.books,
];

/** Three pages of eight lists; the last list of the last page has no titles. */
function pageOf(page: number) {
  // Ids and callbacks count within a page, titles across pages: list 0 of page 1 has callback
  // "/list/1-0" and title "Best list 9" (1 * 8 + 0 + 1).
  const lists = types.map(
    (type, i) =>
      new HighlightModel({
        id: `${page}-${i}`,
        title: `Best list ${page * 8 + i + 1}`,
        teaser: "Handpicked by our editors, for the whole family.",
        data: page === 2 && i === 7 ? [] : [review(type)],
        callback: `/list/${page}-${i}`,
      }),
  );
  return new EditorPickHighlightModel(lists, new Pager({ current: page, total: 3 }), null);
}

/**
 * Null means that every page succeeds; a test sets a function to fail chosen pages.
 */
let answers: ((page: number) => ResultAPI<EditorPickHighlightModel>) | null = null;
const asked: number[] = [];
const repository = {
  getEditorsPick: async (_: number, page: number) => {
    asked.push(page);
    return answers ? answers(page) : new Success(pageOf(page));
  },
} as unknown as EditorPicksMediaListRepository;

beforeAll(() => {
  new LoadableContentLocator().register();
  // Registered as a factory, so each rendered page gets its own holder and starts from no lists.
  locator.registerFactory(
    EditorPicksMediaListTokens.editorPicksMediaListBloc,
    () => new EditorPicksMediaListBloc(repository),
  );
});
// The locator is shared, so what was registered for these tests is taken out again.
afterAll(() => {
  locator.unregister(LoadableContentCubit);
  locator.unregister(EditorPicksMediaListTokens.editorPicksMediaListBloc);
});

/**
 * Matches the start of the test id, so it counts rows whatever their index.
 */
const rows = () => document.querySelectorAll('[data-testid^="bestOfMediaListScreen_mediaItem["]');

/**
 * Scrolls in two steps with real waits, inside act so that the updates they cause are applied. The
 * list must be on screen already, since getByTestId throws otherwise; the tests wait for the first
 * rows before calling this.
 */
async function scrollToEnd() {
  const list = screen.getByTestId("mediaListView");
  await act(async () => {
    list.scrollTo({ top: list.scrollHeight / 2 });
    await new Promise((resolve) => setTimeout(resolve, 50));
    list.scrollTo({ top: list.scrollHeight });
    await new Promise((resolve) => setTimeout(resolve, 300));
  });
}

describe("EditorPicksMediaListPage", () => {
  it.each(["light", "dark"] as const)(
    "shows a category's lists, pages to its end, and opens a list (%s)",
    async (theme) => {
      asked.length = 0;
      answers = null;
      const navigation = new FakeNavigation();
      renderKit(
        <div style={{ height: 844 }}>
          <EditorPicksMediaListPage categoryId={11} titleLabel="Best movies" />
        </div>,
        { theme, navigation },
      );
      await waitFor(() => expect(rows()).toHaveLength(8));
      expect(screen.getByRole("heading", { level: 1 }).textContent).toBe("Best movies");
      await expectAccessible(`editor picks ${theme}`);
      await keepScreenshot(`editor_picks_media_list_${theme}`);
      // Two more pages are needed, yet it scrolls four times: the extra scrolls show that nothing
      // is asked for after page 2, the last of three.
      for (let i = 0; i < 4; i++) await scrollToEnd();
      await waitFor(() => expect(rows()).toHaveLength(24));
      expect(asked).toEqual([0, 1, 2]);
      // Podcast and app lists show square artwork; other lists, and the list without titles
      // (the missing-media picture), a tall poster.
      const poster = (i: number) =>
        screen
          .getByTestId(`bestOfMediaListScreen_mediaItem[${i}]_tile`)
          .querySelector<HTMLElement>('[data-testid="mediaListItemPoster"]');
      // Rows 0 to 3 are movies, podcasts, apps and books. Row 23 is list 7 of page 2 (2 * 8 + 7),
      // the one without titles.
      expect([0, 1, 2, 3, 23].map((i) => poster(i)?.style.height)).toEqual([
        "120px",
        "80px",
        "80px",
        "120px",
        "120px",
      ]);
      // The last rows fill their places after the scroll that asked for them: on to the end again.
      await scrollToEnd();
      await waitFor(() => expect(poster(23)?.querySelector('[data-testid="missingMedia"]')).not.toBeNull());

      // Index 2 on page 0 gives the callback "/list/0-2" and the title "Best list 3" expected
      // below; the source title is the page's own.
      const third = screen.getByTestId("bestOfMediaListScreen_mediaItem[2]_tile");
      (third.querySelector("button") as HTMLButtonElement).click();
      expect(navigation.pushes.at(-1)).toEqual({
        name: "qvmListPage",
        options: {
          extra: { callback: "/list/0-2", title: "Best list 3" },
          queryParameters: {
            screen_from: "List",
            qvm_content_access_source: "list_editors_picks_best_of",
            qvm_content_access_source_title: "Best movies",
          },
        },
      });
    },
  );

  it("a failing page shows the fallback, and Retry starts again from page 0", async () => {
    asked.length = 0;
    // Page 0 succeeds, so rows show first and the failure comes from loading more.
    answers = (page) =>
      page === 1 ? new Failure(new ApiInMaintenanceException()) : new Success(pageOf(page));
    renderKit(
      <div style={{ height: 844 }}>
        <EditorPicksMediaListPage categoryId={11} titleLabel="Best movies" />
      </div>,
    );
    await waitFor(() => expect(rows()).toHaveLength(8));
    await scrollToEnd();
    await screen.findByText(/undergoing maintenance/);
    await expectAccessible("editor picks failed");
    // Set before the click, so that the retried load succeeds.
    answers = null;
    screen.getByRole("button", { name: "Retry" }).click();
    await waitFor(() => expect(rows()).toHaveLength(8));
    // The second 0 shows that Retry reloads from the start rather than asking for page 1 again.
    expect(asked).toEqual([0, 1, 0]);
  });
});
