/*
 * Plays Apple's part in a web sign-in and turns the result into an account of the sample backend.
 * The authorize page issues a one-time code and a signed identity token for each identity, and its
 * form posts them to the redirect page, which passes them to the window that opened it. The app
 * then sends both to sign-up, where `registerWithApple` checks them against each other, finds or
 * makes the account and returns a refresh token. Codes, account links and the preset answer share
 * one state object that a reset deletes, so a code must be redeemed before the next reset.
 */
import { createHmac, randomBytes, randomUUID, timingSafeEqual } from "node:crypto";
import type { Context, Hono } from "hono";
import { hashPassword } from "../password_hash";
import type { BackendContext } from "../server";
import type { RouteModule } from "./index";
import { createSession, sessionSetCookie, type UsersState, usersState } from "./users";
import { account, seedAdultUid } from "./users_seed";

/** The web flow's one known service id. */
export const appleServiceId = "zov.aradizizodiz.avid";
export const appleRefreshCookie = "appleRefreshToken";

/** What the next authorize page answers by itself, for tests; without one it waits for a person. */
export type AppleAnswer = "approve" | "cancel" | "close" | "wrongState" | "wrongNonce" | "wrongAudience";

/**
 * `sub` identifies the person throughout; `label` is just the text on the button.
 */
interface AppleIdentity {
  readonly sub: string;
  readonly email: string;
  readonly label: string;
}

/**
 * What a code was issued for. `registerWithApple` compares the token's claims with this record,
 * and `used` is the one field that changes.
 */
interface IssuedCode {
  readonly sub: string;
  readonly email: string;
  readonly nonce: string;
  readonly expiresAt: number;
  used: boolean;
}

interface AppleState {
  /** Apple's subject by account: the seeded identity has one, the other gets one on first sign-in. */
  links: Map<string, string>;
  /**
   * Keyed by the code itself. Redeeming marks an entry as used instead of deleting it, so a second
   * try still finds it and is refused.
   */
  codes: Map<string, IssuedCode>;
  /**
   * Good for one authorize page, which clears it on reading.
   */
  next: { answer: AppleAnswer; identity: string } | undefined;
}

/**
 * The order matters: the first identity is linked to the seeded adult and is the fallback when a
 * preset names none or an unknown one.
 */
const identities: readonly AppleIdentity[] = [
  { sub: "001234.seeded.parent", email: "dana.rivers@example.com", label: "Dana (has an account)" },
  { sub: "005678.new.person", email: "new.apple.person@privaterelay.example", label: "A new person" },
];

const stateKey = "apple";
const codeLifetimeMs = 5 * 60 * 1000;
// Signs this run's identity tokens; a token from another run, or altered, fails the check.
const signingKey = randomBytes(32);

function appleState(context: BackendContext): AppleState {
  let state = context.state.get(stateKey) as AppleState | undefined;
  if (!state) {
    state = { links: new Map([[identities[0]?.sub ?? "", seedAdultUid]]), codes: new Map(), next: undefined };
    context.state.set(stateKey, state);
  }
  return state;
}

const base64url = (value: Buffer | string) => Buffer.from(value).toString("base64url");

/**
 * Builds a compact JWT: header and claims in base64url, then an HMAC-SHA256 over exactly the text
 * "head.body". `verifiedClaims` recomputes it over the same text, so a change to the layout here
 * needs the same change there.
 */
function signToken(claims: Record<string, unknown>): string {
  const head = base64url(JSON.stringify({ alg: "HS256", typ: "JWT", kid: "sample" }));
  const body = base64url(JSON.stringify(claims));
  const signature = createHmac("sha256", signingKey).update(`${head}.${body}`).digest("base64url");
  return `${head}.${body}.${signature}`;
}

/** The claims of a token this backend signed, or none. */
function verifiedClaims(token: string): Record<string, unknown> | undefined {
  const [head, body, signature] = token.split(".");
  if (!head || !body || !signature) return undefined;
  const expected = createHmac("sha256", signingKey).update(`${head}.${body}`).digest();
  const given = Buffer.from(signature, "base64url");
  // timingSafeEqual throws when the lengths differ, so the length is compared first.
  if (given.length !== expected.length || !timingSafeEqual(given, expected)) return undefined;
  try {
    return JSON.parse(Buffer.from(body, "base64url").toString("utf8")) as Record<string, unknown>;
  } catch {
    return undefined;
  }
}

/**
 * Replaces the characters in one pass with numeric references, "<" with "&#60;", so the "&" it
 * adds is not escaped again. The result fits both text and quoted attributes.
 */
function html(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/** JSON that can stand inside a script element. */
function scriptJson(value: unknown): string {
  return JSON.stringify(value)
    .replace(/</g, "\\u003c")
    .replace(/>/g, "\\u003e")
    .replace(/&/g, "\\u0026")
    .replace(/\u2028/g, "\\u2028")
    .replace(/\u2029/g, "\\u2029");
}

/**
 * Only the title is escaped here; `body` goes in as markup, so callers must escape the values they
 * put into it.
 */
function page(title: string, body: string): string {
  return `<!doctype html><html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"><title>${html(title)}</title><style>body{font-family:sans-serif;margin:24px;line-height:1.5}button{font-size:16px;padding:10px 16px;margin-right:8px}label{display:block;margin:8px 0}</style></head><body>${body}</body></html>`;
}

/** The sample's stand-in for Apple's authorize page. */
function authorizePage(
  context: BackendContext,
  c: Context,
  query: { redirectUri: string; state: string; nonce: string; clientId: string },
): Response {
  const state = appleState(context);
  const preset = state.next;
  // Cleared at once, so the preset affects this page and the one after it waits for a person
  // again.
  state.next = undefined;
  // The code is stored with the nonce of the request, while the token carries the one passed in.
  // For "wrongNonce" the record holds "n1" and the token "n1-other", and `registerWithApple`
  // refuses the pair.
  const issue = (identity: AppleIdentity, nonce: string, audience: string) => {
    const code = randomBytes(18).toString("base64url");
    state.codes.set(code, {
      sub: identity.sub,
      email: identity.email,
      nonce: query.nonce,
      expiresAt: Date.now() + codeLifetimeMs,
      used: false,
    });
    // JWT times are in seconds, unlike the code's `expiresAt` in milliseconds. The token lasts ten
    // minutes, the code five.
    const now = Math.floor(Date.now() / 1000);
    const idToken = signToken({
      iss: "https://sample-backend.quorviamedia.example",
      aud: audience,
      sub: identity.sub,
      email: identity.email,
      nonce,
      iat: now,
      exp: now + 600,
    });
    return { code, idToken };
  };
  // Each button gets its own code and token, so loading the page already stores one code per
  // identity, whichever is pressed.
  const forms = identities.map((identity) => {
    const { code, idToken } = issue(identity, query.nonce, query.clientId);
    return `<form method="post" action="${html(query.redirectUri)}" data-identity="${html(identity.sub)}"><input type="hidden" name="state" value="${html(query.state)}"><input type="hidden" name="code" value="${html(code)}"><input type="hidden" name="id_token" value="${html(idToken)}"><button type="submit">Continue as ${html(identity.label)}</button></form>`;
  });
  // Cancelling posts the state with an error and neither code nor token.
  const cancel = `<form method="post" action="${html(query.redirectUri)}" id="cancel"><input type="hidden" name="state" value="${html(query.state)}"><input type="hidden" name="error" value="user_cancelled_authorize"><button type="submit">Cancel</button></form>`;
  let auto = "";
  if (preset) {
    const identity = identities.find((i) => i.sub === preset.identity) ?? (identities[0] as AppleIdentity);
    if (preset.answer === "close") auto = "<script>window.close()</script>";
    else if (preset.answer === "cancel") auto = "<script>document.getElementById('cancel').submit()</script>";
    else {
      // Each "wrong" answer alters one value and leaves the others valid, so a test shows that
      // this one value is checked. The altered state appears in the form alone, not in the token
      // or the code's record.
      const nonce = preset.answer === "wrongNonce" ? `${query.nonce}-other` : query.nonce;
      const audience = preset.answer === "wrongAudience" ? "another.service.id" : query.clientId;
      const answerState = preset.answer === "wrongState" ? `${query.state}-other` : query.state;
      const { code, idToken } = issue(identity, nonce, audience);
      auto = `<form method="post" action="${html(query.redirectUri)}" id="auto"><input type="hidden" name="state" value="${html(answerState)}"><input type="hidden" name="code" value="${html(code)}"><input type="hidden" name="id_token" value="${html(idToken)}"></form><script>document.getElementById('auto').submit()</script>`;
    }
  }
  return c.html(
    page(
      "Sign in with Apple (sample)",
      `<h1>Sign in with Apple</h1><p>The sample backend stands in for Apple here.</p>${forms.join("")}${cancel}${auto}`,
    ),
  );
}

export function registerWithApple(
  context: BackendContext,
  users: UsersState,
  body: { appleIdentityToken: string; authorizationCode: string },
): { uid: string; refreshToken: string } | { problem: string } {
  const state = appleState(context);
  const issued = state.codes.get(body.authorizationCode);
  if (!issued || issued.used || issued.expiresAt < Date.now())
    return { problem: "The authorization code is not valid" };
  // Spent before the token is checked: a failed attempt uses up the code too, and another try
  // needs a new authorize page.
  issued.used = true;
  const claims = verifiedClaims(body.appleIdentityToken);
  if (!claims) return { problem: "The identity token is not valid" };
  // The audience must be the fixed service id; nonce and subject must be those stored with the
  // code, so a token from one sign-in does not go with a code from another.
  if (claims.aud !== appleServiceId || claims.nonce !== issued.nonce || claims.sub !== issued.sub)
    return { problem: "The identity token is not for this sign-in" };
  if (typeof claims.exp !== "number" || claims.exp * 1000 < Date.now())
    return { problem: "The identity token has expired" };
  let uid = state.links.get(issued.sub);
  // A link whose account no longer exists is treated like no link, and a new account is made.
  if (!uid || !users.users.has(uid)) {
    // The seeded link already counts, so the first new person gets 3001 + 1 = "3002".
    uid = String(3001 + state.links.size);
    const now = String(Math.floor(Date.now() / 1000));
    users.users.set(uid, {
      record: account(uid, randomUUID(), {
        name: issued.email,
        mail: issued.email,
        created: now,
        changed: now,
      }),
      // Only Apple signs this account in: it has no password anybody knows.
      passwordHash: hashPassword(randomBytes(24).toString("base64url")),
      kids: [],
    });
    // Makes the next sign-in with the same subject find this account instead of making another.
    state.links.set(issued.sub, uid);
  }
  // Every successful sign-in adds a token; earlier ones stay in the map.
  const refreshToken = randomBytes(24).toString("base64url");
  users.appleRefreshTokens.set(refreshToken, uid);
  return { uid, refreshToken };
}

export const appleRoutes: RouteModule = (app: Hono, context: BackendContext) => {
  context.resetHooks.push(() => context.state.delete(stateKey));
  // A function rather than a fixed set, so each request sees the current `appOrigins`.
  const redirectUris = () => new Set(context.appOrigins.map((origin) => `${origin}/apple/session`));

  app.get("/apple/authorize", (c) => {
    const clientId = c.req.query("client_id") ?? "";
    const redirectUri = c.req.query("redirect_uri") ?? "";
    const state = c.req.query("state") ?? "";
    const nonce = c.req.query("nonce") ?? "";
    if (clientId !== appleServiceId) return c.text("Unknown service id", 400);
    // The whole URI must match; `authorizePage` then uses it as the target of its forms, which
    // carry the code and token.
    if (!redirectUris().has(redirectUri)) return c.text("Unknown redirect URI", 400);
    if (c.req.query("response_mode") !== "form_post" || !state || !nonce) return c.text("Bad request", 400);
    return authorizePage(context, c, { clientId, redirectUri, state, nonce });
  });

  // The redirect page: Apple's posted answer, handed to the app's window that opened the flow.
  app.post("/apple/session", async (c) => {
    const form = await c.req.parseBody();
    const answer: Record<string, string> = { type: "qvm-apple-sign-in" };
    // Only these fields are passed on, and only as text; an uploaded file under one of the names
    // is dropped.
    for (const key of ["state", "code", "id_token", "error", "user"]) {
      const value = form[key];
      if (typeof value === "string") answer[key] = value;
    }
    // The answer is posted once per app origin, as the page does not know which one opened it; the
    // browser delivers only the message whose target matches the opener. The window closes half a
    // second later.
    const script = `<script type="application/json" id="answer">${scriptJson(answer)}</script><script>(function(){var answer=JSON.parse(document.getElementById("answer").textContent);var origins=${scriptJson(context.appOrigins)};if(window.opener){for(var i=0;i<origins.length;i++){window.opener.postMessage(answer,origins[i]);}}setTimeout(function(){window.close();},500);})();</script>`;
    return c.html(page("Signing in", `<p>You can close this window.</p>${script}`));
  });

  // Tests: how the next authorize page answers, and revoking every Apple refresh token.
  app.post("/__backend/apple", async (c) => {
    // A body that does not parse counts as empty, so such a call changes nothing and just lists
    // the identities.
    const body = (await c.req.json().catch(() => ({}))) as Record<string, unknown>;
    const state = appleState(context);
    if (typeof body.next === "string")
      state.next = {
        answer: body.next as AppleAnswer,
        identity: typeof body.identity === "string" ? body.identity : (identities[0]?.sub ?? ""),
      };
    // Drops the refresh tokens of all accounts; accounts, links and open sessions stay.
    if (body.revokeRefreshTokens === true) usersState(context).appleRefreshTokens.clear();
    return c.json({ identities: identities.map(({ sub, email }) => ({ sub, email })) });
  });
};

/**
 * Every call opens a new session, so call it once per sign-in. The refresh cookie's path makes
 * browsers send it to /user/session and below, not with other requests.
 */
export function appleSessionCookies(context: BackendContext, uid: string, refreshToken: string): string[] {
  return [
    sessionSetCookie(createSession(context, uid)),
    `${appleRefreshCookie}=${refreshToken}; Path=/user/session; HttpOnly; SameSite=Lax`,
  ];
}
