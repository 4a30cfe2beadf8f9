import {
  type AppleIdCredential,
  AppleSignIn,
  type AppleWebAuthenticationOptions,
  SignInWithAppleAuthorizationException,
} from "./apple_sign_in";

/** What the redirect page posts to the window that opened the flow. */
export const appleMessageType = "qvm-apple-sign-in";

export interface BrowserAppleSignInOptions {
  /** The authorize page of the web flow. */
  readonly authorizeUrl: string;
  /** The window that opens the flow's window and hears its answer. */
  readonly window?: Window;
  /** How often a closed flow window is looked for, in ms. */
  readonly closedPollMs?: number;
}

function randomText(bytes = 24): string {
  const values = crypto.getRandomValues(new Uint8Array(bytes));
  return btoa(String.fromCharCode(...values))
    .replace(/\+/g, "-")
    .replace(/\//g, "_")
    .replace(/=+$/, "");
}

/** The claims of a JSON Web Token, read without checking its signature (the backend does that). */
export function tokenClaims(token: string): Record<string, unknown> | null {
  const payload = token.split(".")[1];
  if (!payload) return null;
  try {
    const base64 = payload.replace(/-/g, "+").replace(/_/g, "/");
    const text = new TextDecoder().decode(Uint8Array.from(atob(base64), (c) => c.charCodeAt(0)));
    const claims: unknown = JSON.parse(text);
    return typeof claims === "object" && claims !== null && !Array.isArray(claims)
      ? (claims as Record<string, unknown>)
      : null;
  } catch {
    return null;
  }
}

function audienceMatches(claims: Record<string, unknown>, clientId: string): boolean {
  const { aud } = claims;
  return aud === clientId || (Array.isArray(aud) && aud.length === 1 && aud[0] === clientId);
}

/**
 * The web flow: a window on the authorize page with a fresh `state` and `nonce`; Apple posts
 * its answer to the redirect page, which hands it to this window. Only that window's
 * messages from the redirect page's origin count, and only with the same `state` and an
 * identity token for this service and nonce.
 */
export class BrowserAppleSignIn extends AppleSignIn {
  constructor(private readonly options: BrowserAppleSignInOptions) {
    super();
  }

  getAppleIDCredential(request: {
    readonly scopes: readonly ("email" | "fullName")[];
    readonly webAuthenticationOptions: AppleWebAuthenticationOptions;
  }): Promise<AppleIdCredential> {
    const host = this.options.window ?? window;
    const { clientId, redirectUri } = request.webAuthenticationOptions;
    const state = randomText();
    const nonce = randomText();
    const url = new URL(this.options.authorizeUrl);
    url.search = new URLSearchParams({
      response_type: "code id_token",
      response_mode: "form_post",
      client_id: clientId,
      redirect_uri: redirectUri,
      scope: request.scopes.map((s) => (s === "fullName" ? "name" : s)).join(" "),
      state,
      nonce,
    }).toString();
    // Opened now, in the tap's own turn: a window opened after an await is blocked.
    const flow = host.open(url.toString(), "qvm_apple_sign_in", "popup,width=480,height=640");
    if (!flow) {
      return Promise.reject(
        new SignInWithAppleAuthorizationException("failed", "The sign-in window could not be opened"),
      );
    }
    const answerOrigin = new URL(redirectUri).origin;

    return new Promise<AppleIdCredential>((resolve, reject) => {
      let done = false;
      const finish = (outcome: () => void) => {
        if (done) return;
        done = true;
        host.removeEventListener("message", onMessage);
        host.clearInterval(watch);
        if (!flow.closed) flow.close();
        outcome();
      };
      const fail = (code: "canceled" | "failed", message: string) =>
        finish(() => reject(new SignInWithAppleAuthorizationException(code, message)));

      const onMessage = (event: MessageEvent) => {
        // Anything but the flow's own window speaking from the redirect page is not the answer.
        if (event.source !== flow || event.origin !== answerOrigin) return;
        const data = event.data as Record<string, unknown> | null;
        if (typeof data !== "object" || data === null || data.type !== appleMessageType) return;
        if (data.state !== state) return fail("failed", "The answer is for another sign-in");
        if (data.error === "user_cancelled_authorize") return fail("canceled", "The person canceled");
        if (typeof data.error === "string") return fail("failed", "Apple refused the sign-in");
        const code = data.code;
        const identityToken = typeof data.id_token === "string" ? data.id_token : null;
        if (typeof code !== "string" || code === "") return fail("failed", "The answer has no code");
        if (identityToken !== null) {
          const claims = tokenClaims(identityToken);
          if (!claims || claims.nonce !== nonce || !audienceMatches(claims, clientId))
            return fail("failed", "The identity token is not for this sign-in");
        }
        finish(() => resolve({ identityToken, authorizationCode: code }));
      };
      host.addEventListener("message", onMessage);
      // A window closed without an answer is the person's way of canceling.
      const watch = host.setInterval(() => {
        if (flow.closed) fail("canceled", "The sign-in window was closed");
      }, this.options.closedPollMs ?? 400);
    });
  }
}
