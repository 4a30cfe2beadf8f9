/*
 * Exercises the guards one at a time and, where several rounds matter, through
 * `runRedirectRounds`. Navigation states come from `redirectStateOf`, so guards see the same
 * parsed address and original text as in a real round. The loading, gate and web view guards get
 * small stubs, while the forwarding guard sends real HTTP requests to a sample backend started
 * once for the file. The logger and source service are rebuilt before each test, and assertions
 * read their recorded state as well as the returned location.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { LoadableContentStatus } from "#/components/loadable_content/model/loadable_content_status";
import { ContentAccessSourceService } from "#/features/content_access_source/service/content_access_source_service";
import { ForceUpdateGate } from "#/features/force_update/model/force_update_gate";
import { Level, RecordingLogger } from "#/test_support/recording_logger";
import { type RunningBackend, startBackend } from "../../../../sample-backend/server";
import type { InternalWebViewLauncher } from "../internal_web_view_launcher";
import { ForceUpdateRedirectionGuard } from "./force_update_redirection_guard";
import { GoRouterRedirectionGuard } from "./go_router_redirection_guard";
import { InitialLoadingRedirectionGuard } from "./initial_loading_redirection_guard";
import { LeftoverWebViewRedirectionGuard } from "./leftover_web_view_redirection_guard";
import { runRedirectRounds } from "./redirect_rounds";
import { redirectStateOf } from "./redirect_state";
import { UrlForwardingRedirectionGuard } from "./url_forwarding_redirection_guard";
import { AxiosUrlUnwrappingClient } from "./url_unwrapping_client";

const websiteHost = "www.qvm.example";
let backend: RunningBackend;
let logger: RecordingLogger;
let sources: ContentAccessSourceService;

beforeAll(async () => {
  backend = await startBackend(0);
});
afterAll(() => backend.close());
// Fresh instances keep tests independent: the exact log lists and the `pendingSource` checks would
// otherwise see what an earlier test left behind.
beforeEach(() => {
  logger = new RecordingLogger();
  sources = new ContentAccessSourceService(logger);
});

/**
 * Each call builds a new guard whose memory of a recorded source starts empty. The default
 * `routable` accepts review links but not "/__tracking/ok", which is what sends that address to
 * the in-app browser.
 */
function forwardingGuard(routable: (location: string) => boolean = (l) => l.includes("-reviews/")) {
  return new UrlForwardingRedirectionGuard(
    new AxiosUrlUnwrappingClient(),
    logger,
    routable,
    sources,
    { websiteHost, forwardingHosts: ["127.0.0.1", "links.qvm-mail.example"] },
    // The sample backend speaks plain HTTP on this machine.
    ["http:"],
  );
}

/**
 * Builds a link that needs `hops + 1` requests: with 0 the first response already points to
 * `final`. Encoding keeps a query inside `final` from mixing with `status`. Call it inside a test,
 * since `backend` is assigned in `beforeAll`.
 */
const chain = (hops: number, final: string, status = 302) =>
  `${backend.url}/__tracking/chain/${hops}?final=${encodeURIComponent(final)}&status=${status}`;

describe("initial loading and force update guards", () => {
  const loading = { state: { contentStatus: LoadableContentStatus.contentLoading() } };
  const loaded = { state: { contentStatus: LoadableContentStatus.contentLoaded(true) } };

  it("holds every location but its own back until loading has succeeded, keeping the whole link", async () => {
    // The link has its own query, an encoded slash and a fragment, so a lost or doubly decoded
    // part would show. In `from`, "%2F" becomes "%252F", and decoding once restores the link.
    const link = "https://www.qvm.example/movie-reviews/the-film?x=1&y=%2F#top";
    const guard = new InitialLoadingRedirectionGuard(loading);
    expect(await guard.redirect(redirectStateOf(link))).toBe(
      `/initial-load?from=${encodeURIComponent(link)}`,
    );
    expect(await guard.redirect(redirectStateOf("/initial-load?from=x"))).toBeNull();
    expect(await new InitialLoadingRedirectionGuard(loaded).redirect(redirectStateOf(link))).toBeNull();
  });

  // The hard rows cover the two exempt paths, where a redirect would loop or interrupt loading.
  // The soft rows differ in dismissal alone.
  it.each([
    [ForceUpdateGate.hard, false, "/review/1", "/force-update?gate=hard"],
    [ForceUpdateGate.hard, false, "/force-update?gate=hard", null],
    [ForceUpdateGate.hard, false, "/initial-load", null],
    [ForceUpdateGate.soft, false, "/", "/force-update?gate=soft"],
    [ForceUpdateGate.soft, true, "/", null],
    [ForceUpdateGate.none, false, "/", null],
  ])("gate %s dismissed %s: %s goes to %s", async (gate, dismissed, location, expected) => {
    // Dismissal is worked out in this stub, because the guard reads nothing but `effectiveGate`:
    // soft and dismissed becomes none, while hard would stay hard.
    const guard = new ForceUpdateRedirectionGuard(async () => ({
      state: { effectiveGate: gate === ForceUpdateGate.soft && dismissed ? ForceUpdateGate.none : gate },
    }));
    expect(await guard.redirect(redirectStateOf(location))).toBe(expected);
  });

  it("asks the links in order and lets the first answer decide", async () => {
    const asked: string[] = [];
    class Answer extends GoRouterRedirectionGuard {
      constructor(
        private readonly label: string,
        private readonly answer: string | null,
      ) {
        super();
      }
      async handleRedirect() {
        asked.push(this.label);
        return this.answer;
      }
    }
    // `andThen` appends at the tail and returns its receiver, so `head` is still "a" and the order
    // is a, b, c.
    const head = new Answer("a", null).andThen(new Answer("b", "/b")).andThen(new Answer("c", "/c"));
    expect(await head.redirect(redirectStateOf("/"))).toBe("/b");
    // "c" is missing because `redirect` returns at the first answer that is not null.
    expect(asked).toEqual(["a", "b"]);
  });

  it("ends a navigation that keeps redirecting after five rounds", async () => {
    class Loop extends GoRouterRedirectionGuard {
      async handleRedirect(state: { matchedLocation: string }) {
        return state.matchedLocation === "/a" ? "/b" : "/a";
      }
    }
    // Redirects lead from "/a" to "/b", "/a", "/b", "/a" and "/b". The sixth evaluation asks for a
    // further one, so the outcome names "/b", the location reached by then.
    expect(await runRedirectRounds("/a", new Loop())).toEqual({ kind: "tooManyRedirects", location: "/b" });
  });
});

describe("LeftoverWebViewRedirectionGuard", () => {
  it("closes open views unless asked to keep them, and logs a failure", async () => {
    let closed = 0;
    const launcher = {
      closeAll: async () => {
        closed += 1;
        // The first close succeeds and the second fails. Thrown inside an async function, the
        // error arrives as a rejected promise, so the guard's `.catch` handles it rather than its
        // `try` block.
        if (closed > 1) throw new Error("gone");
      },
    } as unknown as InternalWebViewLauncher;
    const guard = new LeftoverWebViewRedirectionGuard(launcher, logger);
    expect(await guard.redirect(redirectStateOf("/?preserve-web-views"))).toBeNull();
    expect(closed).toBe(0);
    await guard.redirect(redirectStateOf("/"));
    await guard.redirect(redirectStateOf("/"));
    // The guard does not await `closeAll`, so this gives the rejection handler another microtask
    // turn before the log is read.
    await Promise.resolve();
    expect(closed).toBe(2);
    expect(logger.messages(Level.error)).toEqual([
      "Something went wrong when trying to close any leftover internal web views.",
    ]);
  });
});

describe("UrlForwardingRedirectionGuard against the sample backend", () => {
  const review = `https://${websiteHost}/movie-reviews/the-film`;

  it.each([301, 302, 303, 307, 308])(
    "follows a %i chain with relative locations to the website link",
    async (status) => {
      const link = chain(3, review, status);
      // Three hops take four requests. Unwrapping stops as soon as a location names the website
      // host, so that host is never contacted.
      expect(await forwardingGuard().redirect(redirectStateOf(link))).toBe(review);
      expect(sources.pendingSource?.source).toBe("deeplink_email");
      // The title is the tracking link the person opened, not the address it unwrapped to.
      expect(sources.pendingSource?.sourceTitle).toBe(link);
    },
  );

  it("keeps the e-mail source through the next round on the website link", async () => {
    const link = chain(1, review);
    // The same guard sees both rounds. In the second, the review link would qualify as a direct
    // website link, but the source recorded in the first round blocks a new capture.
    const outcome = await runRedirectRounds(link, forwardingGuard());
    expect(outcome).toMatchObject({ kind: "location", location: review });
    expect(sources.pendingSource?.source).toBe("deeplink_email");
  });

  it("records a direct website link once, and nothing for the app's own navigation", async () => {
    await forwardingGuard().redirect(redirectStateOf(review));
    expect(sources.pendingSource?.source).toBe("deeplink_qvm");
    // Clears the direct source so that the null check below can prove the marked navigation
    // records nothing.
    sources.clearAccessSource();
    // The outer marker belongs to the tracking link and suppresses recording. The inner one is
    // encoded within `final` and comes back as part of the answer.
    expect(
      await forwardingGuard().redirect(
        redirectStateOf(`${chain(0, `${review}?_internal=true`)}&_internal=true`),
      ),
    ).toBe(`${review}?_internal=true`);
    expect(sources.pendingSource).toBeNull();
  });

  it("answers the tracking link itself on 200, in the in-app browser when no route has it", async () => {
    const link = `${backend.url}/__tracking/ok`;
    expect(await forwardingGuard().redirect(redirectStateOf(link))).toBe(
      `/webview/internal?destination-url=${encodeURIComponent(link)}`,
    );
    // With a route for every address, the tracking link is returned as it is, without the web view
    // wrapper.
    expect(await forwardingGuard(() => true).redirect(redirectStateOf(link))).toBe(link);
  });

  it("gives up after ten requests", async () => {
    // Nine hops use exactly ten requests and succeed; ten hops would need an eleventh, which is
    // refused before it is sent.
    expect(await forwardingGuard().redirect(redirectStateOf(chain(9, review)))).toBe(review);
    expect(await forwardingGuard().redirect(redirectStateOf(chain(10, review)))).toBeNull();
    expect(logger.messages(Level.error)).toEqual([
      "[UrlForwardingRedirectionGuard] Unwrapping forwarding URL failed: TOO_MANY_REDIRECTS",
    ]);
  });

  it("refuses a hop that is not https, and leaves other hosts alone", async () => {
    // Leaving out the last argument applies the https default, so the backend's plain HTTP address
    // is refused before any request. The guard catches its own error, logs it and answers null.
    const strict = new UrlForwardingRedirectionGuard(
      new AxiosUrlUnwrappingClient(),
      logger,
      () => true,
      sources,
      {
        websiteHost,
        forwardingHosts: ["127.0.0.1"],
      },
    );
    expect(await strict.redirect(redirectStateOf(chain(0, review)))).toBeNull();
    expect(logger.messages(Level.error)[0]).toMatch(
      /^\[UrlForwardingRedirectionGuard\] Failed to unwrap redirect URL: /,
    );
    expect(await forwardingGuard().redirect(redirectStateOf("https://elsewhere.example/x"))).toBeNull();
  });

  it("does not redirect on an error status", async () => {
    // A status that is neither 200 nor one of the five redirect codes yields null, leaving the
    // decision to the next link.
    expect(await forwardingGuard().redirect(redirectStateOf(`${backend.url}/__tracking/missing`))).toBeNull();
  });
});
