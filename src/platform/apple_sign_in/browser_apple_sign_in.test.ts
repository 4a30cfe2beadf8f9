/*
 * Checks the browser sign-in flow against a fake host window, so no real popup or network is
 * involved. The helper `start` begins a flow and reads the generated state and nonce back from the
 * opened address, and the tests build matching or mismatching answers from them. Answers go in as
 * message events on the host, where the flow listens. The outcome is then read from the returned
 * promise, as a credential or as an error with its code.
 */
import { describe, expect, it } from "vitest";
import { SignInWithAppleAuthorizationException } from "./apple_sign_in";
import { appleMessageType, BrowserAppleSignIn } from "./browser_apple_sign_in";

const clientId = "zov.aradizizodiz.avid";
const redirectUri = "https://app.example/apple/session";

/**
 * Just the middle part carries meaning: `tokenClaims` decodes the second dot-separated segment and
 * checks no signature, so the header and signature can be filler.
 */
const token = (claims: Record<string, unknown>) =>
  `h.${Buffer.from(JSON.stringify(claims)).toString("base64url")}.sig`;

/** A page that opens the flow's window; tests speak for that window. */
class FakeHost extends EventTarget {
  flow: { closed: boolean; close(): void } | null = { closed: false, close: () => void 0 };
  opened: URL | undefined;
  constructor(blocked = false) {
    super();
    if (blocked) this.flow = null;
    else if (this.flow) {
      // The constant keeps the non-null type inside the closure. Closing must flip `closed`,
      // because the flow reads that flag and the first test asserts it.
      const flow = this.flow;
      flow.close = () => {
        flow.closed = true;
      };
    }
  }
  open(url: string) {
    this.opened = new URL(url);
    return this.flow;
  }
  setInterval(run: () => void, ms: number) {
    return setInterval(run, ms);
  }
  clearInterval(id: ReturnType<typeof setInterval>) {
    clearInterval(id);
  }
  answer(data: Record<string, unknown>, from: { source?: unknown; origin?: string } = {}) {
    const event = new MessageEvent("message", {
      data: { type: appleMessageType, ...data },
      origin: from.origin ?? new URL(redirectUri).origin,
    });
    // The event constructor accepts just real windows or ports as a source, so the fake one is
    // defined on the finished event. Leaving `source` out means the flow's own window.
    Object.defineProperty(event, "source", { value: from.source === undefined ? this.flow : from.source });
    this.dispatchEvent(event);
  }
}

function start(host: FakeHost) {
  const signIn = new BrowserAppleSignIn({
    authorizeUrl: "https://app.example/apple/authorize",
    window: host as never,
    closedPollMs: 10,
  });
  const result = signIn.getAppleIDCredential({
    scopes: ["email"],
    webAuthenticationOptions: { clientId, redirectUri },
  });
  // Readable at once, because the flow opens its window synchronously, before the promise is
  // returned. A blocked host still records the address.
  const query = host.opened?.searchParams;
  return { result, state: query?.get("state") ?? "", nonce: query?.get("nonce") ?? "", query };
}

describe("BrowserAppleSignIn", () => {
  it("opens the authorize page with its settings and a fresh state and nonce, and takes the matching answer", async () => {
    const host = new FakeHost();
    const { result, state, nonce, query } = start(host);
    expect(Object.fromEntries(query ?? [])).toMatchObject({
      response_mode: "form_post",
      client_id: clientId,
      redirect_uri: redirectUri,
      scope: "email",
    });
    // 24 random bytes make 32 base64 characters without padding, so the minimum of 20 leaves room.
    expect(state).toMatch(/^[\w-]{20,}$/);
    expect(nonce).not.toBe(state);
    const idToken = token({ nonce, aud: clientId });
    host.answer({ state, code: "c-1", id_token: idToken });
    await expect(result).resolves.toEqual({ identityToken: idToken, authorizationCode: "c-1" });
    expect(host.flow?.closed).toBe(true);
  });

  it.each([
    [
      "another state",
      (s: string, n: string) => ({ state: `${s}x`, code: "c", id_token: token({ nonce: n, aud: clientId }) }),
      "failed",
    ],
    [
      "another nonce",
      (s: string, n: string) => ({ state: s, code: "c", id_token: token({ nonce: `${n}x`, aud: clientId }) }),
      "failed",
    ],
    [
      "another audience",
      (s: string, n: string) => ({ state: s, code: "c", id_token: token({ nonce: n, aud: "other" }) }),
      "failed",
    ],
    ["an unreadable token", (s: string) => ({ state: s, code: "c", id_token: "not-a-token" }), "failed"],
    ["the person's cancel", (s: string) => ({ state: s, error: "user_cancelled_authorize" }), "canceled"],
  ])("an answer with %s fails (%s)", async (_, answer, code) => {
    const host = new FakeHost();
    const { result, state, nonce } = start(host);
    host.answer(answer(state, nonce));
    // Turns the rejection into a value. Had the flow resolved, the credential would arrive here
    // and fail the `instanceof` check.
    const failure = await result.catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(SignInWithAppleAuthorizationException);
    expect((failure as SignInWithAppleAuthorizationException).code).toBe(code);
  });

  it("hears only its own window from the redirect page's origin; closed unanswered, it is canceled", async () => {
    const host = new FakeHost();
    const { result, state, nonce } = start(host);
    const good = { state, code: "c", id_token: token({ nonce, aud: clientId }) };
    host.answer(good, { origin: "https://evil.example" });
    host.answer(good, { source: {} });
    // Both messages above carry a valid answer and differ just in origin or source. Accepting
    // either would have settled the promise with a credential; since both are ignored, the 10 ms
    // poll finds the window closed and cancels.
    if (host.flow) host.flow.closed = true;
    const failure = (await result.catch((e: unknown) => e)) as SignInWithAppleAuthorizationException;
    expect(failure.code).toBe("canceled");
  });

  it("a blocked window is a failure, not a cancel", async () => {
    // `open` returns null here, so the promise rejects before a listener or timer is set up.
    const { result } = start(new FakeHost(true));
    const failure = (await result.catch((e: unknown) => e)) as SignInWithAppleAuthorizationException;
    expect(failure.code).toBe("failed");
  });
});
