/*
 * Checks how the article bloc loads, fails, shares and copes with answers arriving out of order.
 * Events go in through add, the scripted repository holds each request open until the test answers
 * it, and results are read from the bloc's state or from the recorded states. Event handling is
 * asynchronous, so a flush has to follow every event and every answer before anything is asserted.
 */
import { BehaviorSubject } from "rxjs";
import { describe, expect, it } from "vitest";
import {
  type ContentFailed,
  ContentLoaded,
} from "#/components/loadable_content/model/loadable_content_status";
import { NetworkConnectionException } from "#/error_handler/qvm_exceptions";
import { Failure, type ResultAPI, Success } from "#/error_handler/result_api";
import { ArticleBloc, type ArticleSharing } from "./bloc/article_bloc";
import { ArticleEvent } from "./bloc/article_event";
import type { ArticleState } from "./bloc/article_state";
import { type Article, BlogPost } from "./model/article";
import { ArticleRepository } from "./repository/article_repository";

class ScriptedRepository extends ArticleRepository {
  /**
   * Resolvers of open requests by callback; asking again for the same callback replaces the
   * earlier resolver, so tests use distinct callbacks for overlapping loads.
   */
  readonly pending = new Map<string, (result: ResultAPI<Article>) => void>();
  getArticleByCallback(callback: string): Promise<ResultAPI<Article>> {
    return new Promise((resolve) => this.pending.set(callback, resolve));
  }
  async cacheExternalArticle(): Promise<void> {}
}

class RecordingSharing implements ArticleSharing {
  /**
   * Starts as true, so a test that needs consent off must say so before it loads.
   */
  readonly consent = new BehaviorSubject(true);
  readonly shareEnabled = this.consent.asObservable();
  readonly shared: string[][] = [];
  async share(text: string, eventName: string, subject: string) {
    this.shared.push([text, eventName, subject]);
  }
}

const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

function setUp() {
  const repository = new ScriptedRepository();
  const sharing = new RecordingSharing();
  const bloc = new ArticleBloc(repository, sharing);
  const states: ArticleState[] = [];
  // Subscribed before any event is added, so passing states are captured as well as the final one.
  bloc.stream.subscribe((s) => states.push(s));
  return { repository, sharing, bloc, states };
}

/**
 * The default builds a fresh bloc per call; pass a setup to prepare consent first or to inspect it
 * afterwards.
 */
async function load(callback: string, article: ResultAPI<Article>, setup = setUp()) {
  setup.bloc.add(ArticleEvent.openedArticle(callback));
  // The resolver exists only after the bloc has handled the event and asked the repository.
  // Without this wait the lookup below finds nothing and the optional call silently skips the
  // answer.
  await flush();
  setup.repository.pending.get(callback)?.(article);
  await flush();
  return setup;
}

describe("ArticleBloc", () => {
  it("loads an article with its title, and shares only an article with a url while consent is on", async () => {
    const { bloc, sharing } = await load(
      "/content/1",
      new Success(new BlogPost({ title: "T", url: "https://x/1" })),
    );
    expect(bloc.state.pageTitle).toBe("T");
    expect(bloc.state.contentStatus).toEqual(new ContentLoaded(true));
    expect(bloc.state.shareEnabled).toBe(true);
    bloc.add(ArticleEvent.shareTapped());
    await flush();
    expect(sharing.shared).toEqual([["https://x/1", "article_share", "T"]]);
  });

  // The last column is consent at load time. The first row has consent but an empty url, the
  // second a url but no consent, so each condition is tested alone.
  it.each([
    ["no url", new BlogPost({ title: "T", url: "" }), true],
    ["consent off at load", new BlogPost({ title: "T", url: "https://x/1" }), false],
  ])("keeps share off with %s, and a tap does nothing", async (_, article, consent) => {
    const setup = setUp();
    setup.sharing.consent.next(consent);
    await load("/content/1", new Success(article), setup);
    // Consent turned on after the load must not enable sharing for the article already shown.
    setup.sharing.consent.next(true);
    expect(setup.bloc.state.shareEnabled).toBe(false);
    setup.bloc.add(ArticleEvent.shareTapped());
    await flush();
    expect(setup.sharing.shared).toEqual([]);
  });

  it("fails with the repository's exception and no article", async () => {
    const failure = new NetworkConnectionException();
    const { bloc } = await load("/content/1", new Failure(failure));
    expect(bloc.state.article).toBeNull();
    expect(bloc.state.pageTitle).toBeNull();
    // Compares identity, so the exception has to be passed through rather than wrapped or copied.
    expect((bloc.state.contentStatus as ContentFailed).failure).toBe(failure);
  });

  it("drops a slow first article that arrives after a fast second one", async () => {
    const setup = setUp();
    setup.bloc.add(ArticleEvent.openedArticle("/content/slow"));
    await flush();
    setup.bloc.add(ArticleEvent.openedArticle("/content/fast"));
    await flush();
    // Answers the second request while the first is still open, which is the order that would let
    // the old article overwrite the new one.
    setup.repository.pending.get("/content/fast")?.(new Success(new BlogPost({ title: "fast" })));
    await flush();
    setup.repository.pending.get("/content/slow")?.(new Success(new BlogPost({ title: "slow" })));
    await flush();
    expect(setup.bloc.state.pageTitle).toBe("fast");
    // Looks through the whole history, since a stale title shown briefly would escape a check of
    // the final state.
    expect(setup.states.map((s) => s.pageTitle)).not.toContain("slow");
  });
});
