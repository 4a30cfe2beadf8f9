// @vitest-environment jsdom
// The page shows sanitised HTML: jsdom, never happy-dom.
import { screen, waitFor } from "@testing-library/react";
import { createMemoryRouter, RouterProvider } from "react-router";
import { BehaviorSubject } from "rxjs";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { LoadableContentLocator } from "#/components/loadable_content/locator/loadable_content_locator";
import { Success } from "#/error_handler/result_api";
import { AmplitudeService } from "#/features/analytics/amplitude/amplitude_service";
import { locator } from "#/platform/locator/locator";
import { renderKit } from "#/test_support/kit_test_scope";
import { ArticleBloc } from "../bloc/article_bloc";
import { articleBlocToken } from "../locator/article_tokens";
import { type Article, BlogPost, Vellin } from "../model/article";
import { ArticleAmplitudeProperty } from "../model/article_amplitude_property";
import { ArticleRepository } from "../repository/article_repository";
import { ArticlePage, ArticleRoutePage, articleRouteCallback } from "./article_page";

/**
 * Answers each callback with the same article and records what was asked, so a test can check the
 * callback the page built.
 */
class OneArticle extends ArticleRepository {
  readonly asked: string[] = [];
  constructor(private readonly article: Article) {
    super();
  }
  async getArticleByCallback(callback: string) {
    this.asked.push(callback);
    return new Success(this.article);
  }
  async cacheExternalArticle() {}
}

let events: Array<[string, Record<string, unknown>]>;
/**
 * Sharing is enabled throughout, so whether the Share button shows depends on the article, not on
 * this stub.
 */
const sharing = { shareEnabled: new BehaviorSubject(true), share: async () => {} };

/**
 * The factory must be registered before rendering, because the page asks the locator for its bloc
 * as soon as it mounts.
 */
function open(article: Article, source: string | null, sourceTitle: string | null) {
  const repository = new OneArticle(article);
  locator.registerFactory(articleBlocToken, () => new ArticleBloc(repository, sharing));
  renderKit(
    <ArticlePage
      callback="/content/1"
      title=""
      qvmContentAccessSource={source}
      qvmContentAccessSourceTitle={sourceTitle}
    />,
  );
  return repository;
}

beforeEach(() => {
  events = [];
  new LoadableContentLocator().register();
  // The page calls nothing but `trackEvent` on the service, so the stub carries that one method
  // and `as never` quiets the type check.
  locator.registerSingleton(AmplitudeService, {
    trackEvent: async (name: string, properties: Record<string, unknown>) => {
      events.push([name, properties]);
    },
  } as never);
});
// Empties the locator so the next test can register its own bloc factory and services.
afterEach(async () => {
  await locator.reset();
});

describe("article routes", () => {
  // The slash in "a b/c" must come out as %2F, or the id would split into two path segments. Dots
  // are not changed by URI encoding, which is why "." and ".." need a null result of their own.
  it.each([
    [{ id: "123" }, "/content/123"],
    [{ id: "a b/c" }, "/content/a%20b%2Fc"],
    [{ alias: "abc" }, "/link//articles/abc"],
    [{ alias: "first phone?" }, "/link//articles/first%20phone%3F"],
    [{ id: ".." }, null],
    [{ alias: "." }, null],
    [{}, null],
  ])("%j gives the callback %s", (params, callback) => {
    expect(articleRouteCallback(params)).toBe(callback);
  });
});

describe("ArticlePage", () => {
  const props = new ArticleAmplitudeProperty({ contentTitle: "T", entityId: "5" });

  it("sends Viewed Article with the access source, titles the bar, and offers share only for a url", async () => {
    const repository = open(new BlogPost({ title: "A post", amplitudeProps: props }), "Article block", null);
    // The event follows an asynchronous load that starts after mounting, so it cannot be expected
    // right after rendering.
    await waitFor(() => expect(events).toHaveLength(1));
    expect(repository.asked).toEqual(["/content/1"]);
    // The entity id goes in as the text "5" and is sent as the number 5, whereas the guide in the
    // next test keeps "9" as text.
    expect(events[0]).toEqual([
      "Viewed Article",
      expect.objectContaining({ qvm_entity_id: 5, qvm_content_access_source: "Article block" }),
    ]);
    // A null source title must leave its key out altogether; a key holding null would fail here.
    expect(events[0]?.[1]).not.toHaveProperty("qvm_content_access_source_title");
    expect(screen.getByRole("heading", { level: 1 })).toHaveTextContent("A post");
    expect(screen.queryByRole("button", { name: "Share" })).toBeNull();
  });

  it("sends Viewed VELLIN with only the guide's properties when there is no access source", async () => {
    open(new Vellin({ id: "9", title: "G", type: "qvm_vellin", url: "https://x/g" }), null, null);
    await waitFor(() => expect(events).toHaveLength(1));
    // The whole object is compared, so an access-source key sent as null would break this test,
    // while the guide's own missing values are expected as null.
    expect(events[0]).toEqual([
      "Viewed VELLIN",
      {
        qvm_content_title: "G",
        qvm_content_type: "qvm_vellin",
        qvm_entity_group: "node",
        qvm_entity_id: "9",
        qvm_entity_uuid: null,
        qvm_article_categories: null,
        qvm_content_group: null,
      },
    ]);
    expect(screen.getByRole("button", { name: "Share" })).toBeVisible();
  });
});

describe("ArticleRoutePage", () => {
  it("hands the query's access source to the page, and so to Viewed VELLIN", async () => {
    const repository = new OneArticle(new Vellin({ id: "9", title: "G" }));
    locator.registerFactory(articleBlocToken, () => new ArticleBloc(repository, sharing));
    // The parameter has to be called `alias`, since the route page reads it by that name.
    const router = createMemoryRouter([{ path: "/articles/:alias", Component: ArticleRoutePage }], {
      initialEntries: [
        "/articles/first?qvm_content_access_source=Push&qvm_content_access_source_title=Hello",
      ],
    });
    renderKit(<RouterProvider router={router} />);
    await waitFor(() => expect(events).toHaveLength(1));
    // The alias "first" becomes "/articles/first", and the "/link/" prefix put before it gives the
    // double slash.
    expect(repository.asked).toEqual(["/link//articles/first"]);
    expect(events[0]?.[1]).toMatchObject({
      qvm_content_access_source: "Push",
      qvm_content_access_source_title: "Hello",
    });
  });
});
