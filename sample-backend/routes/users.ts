import { randomBytes, randomUUID } from "node:crypto";
import type { Context, Hono } from "hono";
import { getCookie } from "hono/cookie";
import { orderedCopy, orderedJson, orderedJsonBody } from "../ordered_json_reply";
import { hashPassword, passwordMatches } from "../password_hash";
import type { BackendContext } from "../server";
import type { RouteModule } from "./index";
import { type SeedKid, type SeedUser, seedUsers } from "./users_seed";

/** The backend session cookie: its name starts with "SSESS", as the app expects. */
export const sessionCookieName = "SSESSqvmsample";

export interface BackendSession {
  readonly id: string;
  readonly uid: string;
  /** The API token the content API accepts as bearer and CSRF token. */
  readonly token: string;
}

export interface UsersState {
  users: Map<string, SeedUser>;
  sessions: Map<string, BackendSession>;
  nextKidId: number;
  /** The names password resets were asked for, in order. */
  passwordResets: string[];
  /** Apple refresh tokens and the account each signs in. */
  appleRefreshTokens: Map<string, string>;
}

const stateKey = "users";

function freshState(): UsersState {
  return {
    users: new Map(seedUsers().map((user) => [user.record.uid, user])),
    sessions: new Map(),
    nextKidId: 600,
    passwordResets: [],
    appleRefreshTokens: new Map(),
  };
}

/** The accounts and sessions of this run; other route modules (sign-in) share them. */
export function usersState(context: BackendContext): UsersState {
  let state = context.state.get(stateKey) as UsersState | undefined;
  if (!state) {
    state = freshState();
    context.state.set(stateKey, state);
  }
  return state;
}

/** Opens a session for the account; the sign-in endpoints and the tests' shortcut use it. */
export function createSession(context: BackendContext, uid: string): BackendSession {
  const session = {
    id: randomBytes(18).toString("base64url"),
    uid,
    token: randomBytes(24).toString("base64url"),
  };
  usersState(context).sessions.set(session.id, session);
  return session;
}

/** The "set-cookie" value that hands the session to the client. */
export function sessionSetCookie(session: BackendSession): string {
  return `${sessionCookieName}=${session.id}; Path=/; HttpOnly; SameSite=Lax`;
}

/** The session a backend-root request carries in its cookie. */
function sessionOfCookie(c: Context, state: UsersState): BackendSession | undefined {
  const id = getCookie(c, sessionCookieName);
  return id ? state.sessions.get(id) : undefined;
}

/** The session a content-API request carries: the bearer token, or the session in a header or cookie. */
export function sessionOfApiRequest(c: Context, state: UsersState): BackendSession | undefined {
  const bearer = /^Bearer (.+)$/.exec(c.req.header("Authorization") ?? "")?.[1];
  if (bearer) return [...state.sessions.values()].find((s) => s.token === bearer);
  const header = c.req.header("X-Drupal-Session");
  const id = header ? header.split(";")[0]?.split("=")[1] : undefined;
  return (id ? state.sessions.get(id) : undefined) ?? sessionOfCookie(c, state);
}

/** The uid whose session a content-API request carries, if any. */
export function apiSessionUid(c: Context, context: BackendContext): string | undefined {
  return sessionOfApiRequest(c, usersState(context))?.uid;
}

/** The user record with its kids, as the user endpoint answers it. */
export function userRecord(user: SeedUser): Record<string, unknown> {
  return { ...user.record, children: user.kids.map((kid) => ({ ...kid })) };
}

const denied = (c: Context) => c.json({ message: "Access denied." }, 403);
const invalid = (c: Context, message: string) => c.json({ message }, 422);

function isTextOrNull(value: unknown): boolean {
  return value === null || value === undefined || typeof value === "string";
}

const kidKeys = [
  "age",
  "name",
  "age_group",
  "age_rating",
  "topics",
  "strengths",
  "streaming_services",
  "app_platforms",
  "game_platforms",
  "content_grid",
  "birthday",
] as const;

/** Takes the kid fields a client may set; the id, uuid and parent stay the backend's. */
function applyKidFields(kid: SeedKid, body: Record<string, unknown>): string | undefined {
  for (const key of kidKeys) {
    if (!(key in body)) continue;
    const value = body[key];
    if (key === "age") {
      const age = typeof value === "string" ? Number(value) : value;
      if (value !== null && !(typeof age === "number" && Number.isInteger(age)))
        return "age must be a whole number";
      kid.age = value === null ? null : (age as number);
    } else if (key === "name" || key === "age_group" || key === "birthday") {
      if (!isTextOrNull(value)) return `${key} must be a text`;
      (kid as unknown as Record<string, unknown>)[key] = value ?? null;
    } else {
      if (value !== null && (typeof value !== "object" || Array.isArray(value)))
        return `${key} must be an object`;
      (kid as unknown as Record<string, unknown>)[key] = value ?? null;
    }
  }
  return undefined;
}

export async function jsonBody(c: Context): Promise<Record<string, unknown> | undefined> {
  try {
    const body: unknown = await orderedJsonBody(c);
    return typeof body === "object" && body !== null && !Array.isArray(body)
      ? (body as Record<string, unknown>)
      : undefined;
  } catch {
    return undefined;
  }
}

export const emailPattern = /^[^@\s]+@[^@\s]+\.[^@\s]{2,}$/;

// Compared against when no account has the name, so an unknown name costs as long as a wrong password.
const absentAccountHash = hashPassword(randomBytes(12).toString("base64url"));

/** The account whose username, or e-mail address in any case, is `name`. */
function accountNamed(state: UsersState, name: string): SeedUser | undefined {
  const mail = name.toLowerCase();
  // A young teen's account awaiting activation has no address of its own to sign in with.
  return [...state.users.values()].find(
    (user) =>
      user.record.name === name || (user.record.mail !== "" && user.record.mail.toLowerCase() === mail),
  );
}

export function isJsonRequest(c: Context): boolean {
  return /^application\/json\b/i.test(c.req.header("Content-Type") ?? "");
}

export const usersRoutes: RouteModule = (app: Hono, context: BackendContext) => {
  context.resetHooks.push(() => context.state.set(stateKey, freshState()));

  // Tests: a session for a seeded account without the sign-in flow.
  app.post("/__backend/session", async (c) => {
    const body = await jsonBody(c);
    const uid = typeof body?.uid === "string" ? body.uid : undefined;
    if (!uid || !usersState(context).users.has(uid)) return c.json({ message: "No such user" }, 404);
    const session = createSession(context, uid);
    c.header("Set-Cookie", sessionSetCookie(session));
    return c.json({ uid, token: session.token, session: `${sessionCookieName}=${session.id}` });
  });

  // Sign-in: a new session for the account; the request's own session, if any, ends.
  app.post("/user/session", async (c) => {
    if (!isJsonRequest(c)) return c.json({ message: "JSON bodies only" }, 415);
    const body = await jsonBody(c);
    const state = usersState(context);
    // An Apple refresh token: a new session for its account.
    if (typeof body?.appleRefreshToken === "string") {
      const uid = state.appleRefreshTokens.get(body.appleRefreshToken);
      if (!uid || !state.users.has(uid)) return c.json({ message: "The refresh token is not valid." }, 401);
      c.header("Set-Cookie", sessionSetCookie(createSession(context, uid)));
      return c.json({ uid });
    }
    const name = body?.name;
    const pass = body?.pass;
    if (typeof name !== "string" || typeof pass !== "string")
      return c.json({ message: "name and pass are required" }, 400);
    const user = accountNamed(state, name);
    const matches = passwordMatches(pass, user?.passwordHash ?? absentAccountHash);
    if (!user || !matches) return c.json({ message: "Unrecognized username or password." }, 401);
    if (user.awaitingActivation) return c.json({ message: "The account has not been activated yet." }, 403);
    const previous = sessionOfCookie(c, state);
    if (previous) state.sessions.delete(previous.id);
    const session = createSession(context, user.record.uid);
    c.header("Set-Cookie", sessionSetCookie(session));
    return orderedJson(c, {
      csrf_token: session.token,
      logout_token: randomBytes(24).toString("base64url"),
      account: userRecord(user),
      session: `${sessionCookieName}=${session.id}`,
    });
  });

  app.post("/user/logout", (c) => {
    const state = usersState(context);
    const session = sessionOfCookie(c, state);
    if (session) state.sessions.delete(session.id);
    c.header("Set-Cookie", `${sessionCookieName}=deleted; Path=/; Max-Age=0; HttpOnly; SameSite=Lax`);
    return c.body(null, 204);
  });

  /** The account named by the path, when the request's session belongs to it. */
  const accountOf =
    (findSession: typeof sessionOfCookie) =>
    (c: Context): SeedUser | Response => {
      const state = usersState(context);
      const uid = c.req.param("uid") ?? "";
      const session = findSession(c, state);
      const user = state.users.get(uid);
      if (!session || session.uid !== uid || !user) return denied(c);
      return user;
    };
  // The backend root knows its session by cookie; the content API also by its token.
  const ownAccount = accountOf(sessionOfCookie);

  app.get("/user/:uid", (c) => {
    const user = ownAccount(c);
    return user instanceof Response ? user : orderedJson(c, userRecord(user));
  });

  app.patch("/user/:uid", async (c) => {
    const user = ownAccount(c);
    if (user instanceof Response) return user;
    const body = await jsonBody(c);
    if (!body) return invalid(c, "The body must be a JSON object");
    const { name, first_name: given, last_name: family, mail } = body;
    if (typeof name !== "string" || name.trim().length === 0) return invalid(c, "name is required");
    // Without "mail" the stored address stays; a kid's account has no address of its own to send.
    if (mail !== undefined && (typeof mail !== "string" || !emailPattern.test(mail)))
      return invalid(c, "mail is not a valid address");
    if (!isTextOrNull(given) || !isTextOrNull(family)) return invalid(c, "names must be texts");
    // A generated username may be changed once; after that it is locked.
    const renamed = name !== user.record.name;
    if (renamed && user.record.username_auto !== true) return invalid(c, "The username cannot be changed");
    user.record = {
      ...user.record,
      name,
      display_name: name,
      mail: typeof mail === "string" ? mail : user.record.mail,
      username_auto: user.record.username_auto === true && !renamed,
      user_name: { given: (given as string | null) || null, family: (family as string | null) || null },
      changed: String(Math.floor(Date.now() / 1000)),
    };
    return orderedJson(c, userRecord(user));
  });

  app.delete("/user/:uid", (c) => {
    const user = ownAccount(c);
    if (user instanceof Response) return user;
    const state = usersState(context);
    state.users.delete(user.record.uid);
    for (const [id, session] of state.sessions)
      if (session.uid === user.record.uid) state.sessions.delete(id);
    return c.body(null, 204);
  });

  // A reset link is "sent" to a known account (the run keeps the names for tests); an unknown one is 404.
  app.post("/consumer/v1/users/password", async (c) => {
    const name = (await jsonBody(c))?.name;
    if (typeof name !== "string") return c.json({ message: "name is required" }, 400);
    const user = accountNamed(usersState(context), name);
    if (!user) return c.json({ message: "No account with that name" }, 404);
    usersState(context).passwordResets.push(name);
    return c.json({ message: "A reset link is on its way." });
  });
  app.get("/__backend/password-resets", (c) => c.json({ names: usersState(context).passwordResets }));

  const kidsOwner = accountOf(sessionOfApiRequest);

  app.post("/consumer/v1/users/:uid/children", async (c) => {
    const user = kidsOwner(c);
    if (user instanceof Response) return user;
    const body = await jsonBody(c);
    if (!body) return invalid(c, "The body must be a JSON object");
    const state = usersState(context);
    const kid: SeedKid = {
      age: null,
      uuid: randomUUID(),
      id: String(state.nextKidId++),
      name: null,
      age_group: null,
      age_rating: null,
      topics: null,
      strengths: null,
      streaming_services: null,
      app_platforms: null,
      game_platforms: null,
      content_grid: null,
      birthday: null,
      parent_uid: user.record.uid,
      parent_uuid: user.record.uuid,
    };
    const problem = applyKidFields(kid, body);
    if (problem) return invalid(c, problem);
    user.kids.push(kid);
    return orderedJson(c, kid, 201);
  });

  app.patch("/consumer/v1/users/:uid/children/:id", async (c) => {
    const user = kidsOwner(c);
    if (user instanceof Response) return user;
    const kid = user.kids.find((k) => k.id === c.req.param("id"));
    if (!kid) return c.json({ message: "No such kid" }, 404);
    const body = await jsonBody(c);
    if (!body) return invalid(c, "The body must be a JSON object");
    const edited = orderedCopy(kid);
    const problem = applyKidFields(edited, body);
    if (problem) return invalid(c, problem);
    Object.assign(kid, edited);
    return orderedJson(c, kid);
  });

  app.delete("/consumer/v1/users/:uid/children/:id", (c) => {
    const user = kidsOwner(c);
    if (user instanceof Response) return user;
    const index = user.kids.findIndex((k) => k.id === c.req.param("id"));
    if (index < 0) return c.json({ message: "No such kid" }, 404);
    user.kids.splice(index, 1);
    return c.body(null, 204);
  });
};
