/*
 * Handles sign-up and newsletter subscriptions, and lets tests look at the outcome. A sign-up body
 * goes either to the Apple flow or through `registration`, which checks everything first and
 * returns a finished user or a reason; the route then stores the user and opens a session unless a
 * parent must activate the account. Users and sessions live in the state shared with the users
 * routes, while the uid counter and the subscriptions are kept here under their own key until a
 * reset.
 */
import { randomUUID } from "node:crypto";
import type { Context, Hono } from "hono";
import { orderedJson } from "../ordered_json_reply";
import { hashPassword } from "../password_hash";
import type { BackendContext } from "../server";
import { appleSessionCookies, registerWithApple } from "./apple";
import { sampleGeneralSettings } from "./general_settings";
import type { RouteModule } from "./index";
import {
  createSession,
  emailPattern,
  isJsonRequest,
  jsonBody,
  sessionOfApiRequest,
  sessionSetCookie,
  userRecord,
  usersState,
} from "./users";
import { account, type SeedUser } from "./users_seed";

/**
 * The pattern also accepts an empty text, so `registration` checks the length itself. It has no
 * "@", so a chosen username cannot look like the address that serves as name for an adult who
 * gives none.
 */
const usernamePattern = /^[A-Za-z0-9.\- ']*$/;
/**
 * This checks the shape only; `ageOf` finds out whether the day exists.
 */
const birthdayPattern = /^(\d{4})-(\d{2})-(\d{2})$/;

/**
 * `type` decides how a rule is applied; `regex` matters only for the type "regex" and may be null,
 * in which case the rule is passed over.
 */
interface PasswordRule {
  readonly regex: string | null;
  readonly type: string;
}

/**
 * `uuid` comes from the signed-in account, `uid` is the text the request body sent.
 */
interface Subscription {
  readonly uuid: string;
  readonly uid: string;
  readonly subscriptionType: readonly string[];
}

interface AccountsState {
  nextUid: number;
  subscriptions: Subscription[];
}

const stateKey = "accounts";

/**
 * The state is made on first use, so after a reset deletes it the next call starts again at 2001.
 * Callers get the stored object itself and change it in place; fetch it anew for each request, or
 * a reset leaves you with a detached copy.
 */
function accountsState(context: BackendContext): AccountsState {
  let state = context.state.get(stateKey) as AccountsState | undefined;
  if (!state) {
    state = { nextUid: 2001, subscriptions: [] };
    context.state.set(stateKey, state);
  }
  return state;
}

const invalid = (c: Context, message: string) => c.json({ message }, 422);
/**
 * A value of another type counts as absent, so a numeric `mail` is handled like a missing one.
 */
const text = (value: unknown): string | undefined => (typeof value === "string" ? value : undefined);

/** Whole calendar years from a "yyyy-MM-dd" birthday to today (UTC); none for an impossible date. */
function ageOf(birthday: string, today = new Date()): number | undefined {
  const match = birthdayPattern.exec(birthday);
  if (!match) return undefined;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  // Date.UTC rolls impossible days over: "2010-02-30" becomes 2 March, and the comparison below
  // then sees another month and refuses it.
  const date = new Date(Date.UTC(year, month - 1, day));
  if (date.getUTCFullYear() !== year || date.getUTCMonth() !== month - 1 || date.getUTCDate() !== day)
    return undefined;
  const thisYear = today.getUTCFullYear();
  // For a birthday of 2010-06-15, 14 June 2024 gives 2024 - 2010 - 1 = 13, and the next day gives
  // 14.
  const hadBirthday =
    today.getUTCMonth() + 1 > month || (today.getUTCMonth() + 1 === month && today.getUTCDate() >= day);
  return thisYear - year - (hadBirthday ? 0 : 1);
}

/** The first of the settings' password rules that the password breaks, as its English label. */
function brokenPasswordRule(pass: string, mail: string | undefined): string | undefined {
  const settings = sampleGeneralSettings() as {
    passwordRequirements: (PasswordRule & { label: { en: string } })[];
  };
  for (const rule of settings.passwordRequirements) {
    if (rule.type === "regex" && rule.regex !== null && !new RegExp(rule.regex).test(pass))
      return rule.label.en;
    // The whole address is compared without regard to case; without an address the rule cannot be
    // broken.
    if (rule.type === "not_email" && mail && pass.toLowerCase() === mail.toLowerCase()) return rule.label.en;
  }
  return undefined;
}

/**
 * An absent name is fine and gives two nulls, and empty texts become null too; undefined is kept
 * for a wrong type, which the caller turns into a refusal.
 */
function nameObject(value: unknown): { given: string | null; family: string | null } | undefined {
  if (value === undefined || value === null) return { given: null, family: null };
  if (typeof value !== "object" || Array.isArray(value)) return undefined;
  const { given, family } = value as Record<string, unknown>;
  if (![given, family].every((v) => v === null || v === undefined || typeof v === "string")) return undefined;
  return { given: (given as string | null) || null, family: (family as string | null) || null };
}

/** A new account from a sign-up body, or the reason it is refused. */
function registration(
  context: BackendContext,
  body: Record<string, unknown>,
): { user: SeedUser } | { problem: string } {
  const users = [...usersState(context).users.values()];
  const pass = text(body.pass);
  const mail = text(body.mail);
  const name = text(body.name);
  const parentMail = text(body.user_parent_email);
  const birthday = text(body.user_birthday);
  const personalName = nameObject(body.user_name);
  const location = body.user_location as Record<string, unknown> | null | undefined;
  const country = location && typeof location === "object" ? text(location.country_code) : undefined;
  if (!pass) return { problem: "pass is required" };
  if (!personalName) return { problem: "user_name must hold texts" };
  if (mail !== undefined && !emailPattern.test(mail)) return { problem: "mail is not a valid address" };
  if (parentMail !== undefined && !emailPattern.test(parentMail))
    return { problem: "user_parent_email is not a valid address" };
  // The minimum is counted without outer spaces, the maximum with them: " ab " has four characters
  // but fails, as only two are left after trimming.
  if (name !== undefined && (name.trim().length < 3 || name.length > 25 || !usernamePattern.test(name)))
    return { problem: "name is not a valid username" };
  const broken = brokenPasswordRule(pass, mail);
  if (broken) return { problem: `The password does not meet: ${broken}` };

  let age: number | null = null;
  let awaitingActivation = false;
  // A birthday is what makes the sign-up a teen's; without one `age` stays null and the account is
  // an adult's.
  if (birthday !== undefined) {
    const years = ageOf(birthday);
    if (years === undefined) return { problem: "user_birthday is not a date" };
    if (years < 13 || years > 17) return { problem: "A teen account is for ages 13 to 17" };
    if (!name) return { problem: "name is required" };
    age = years;
    // A country that is absent or not in the settings gives undefined, and then no parent is asked
    // for.
    const consentAge = country
      ? (sampleGeneralSettings().gdprCountries as Record<string, number>)[country]
      : undefined;
    awaitingActivation = consentAge !== undefined && years <= consentAge;
    if (awaitingActivation && !parentMail) return { problem: "A parent's e-mail address is required" };
  }
  if (!awaitingActivation && !mail) return { problem: "mail is required" };
  const accountName = name ?? (mail as string);
  // A waiting teen's own address is dropped and stored as "". Several such accounts may exist,
  // which is why the address check below skips the empty text.
  const accountMail = awaitingActivation ? "" : (mail as string);
  // Names are compared without regard to case. An adult without a username who repeats a
  // registered address already stops here, since the address is also the account name.
  if (users.some((u) => u.record.name.toLowerCase() === accountName.toLowerCase()))
    return { problem: "The username is already taken" };
  if (accountMail && users.some((u) => u.record.mail.toLowerCase() === accountMail.toLowerCase()))
    return { problem: "The e-mail address is already registered" };

  const isTeen = age !== null;
  // The number is taken after the last refusal, so a refused sign-up uses up no uid.
  const uid = String(accountsState(context).nextUid++);
  const now = String(Math.floor(Date.now() / 1000));
  return {
    user: {
      record: account(uid, randomUUID(), {
        name: accountName,
        mail: accountMail,
        is_teen: isTeen,
        is_adult: !isTeen,
        birthday: birthday ?? null,
        display_name: isTeen ? accountName : (personalName.given ?? accountName),
        user_name: personalName,
        user_location: { langcode: null, country_code: country ?? null, postal_code: null },
        age_group: isTeen ? "teen" : "adult",
        age,
        user_parent_email: awaitingActivation ? (parentMail as string) : null,
        created: now,
        changed: now,
      }),
      passwordHash: hashPassword(pass),
      awaitingActivation,
      kids: [],
    },
  };
}

export const accountsRoutes: RouteModule = (app: Hono, context: BackendContext) => {
  context.resetHooks.push(() => context.state.delete(stateKey));

  // Sign-up: a new account; one that waits for a parent's activation gets no session.
  app.post("/user/register", async (c) => {
    if (!isJsonRequest(c)) return c.json({ message: "JSON bodies only" }, 415);
    const body = await jsonBody(c);
    if (!body) return invalid(c, "The body must be a JSON object");
    // Sign in with Apple: the account of the Apple identity, made on its first sign-in.
    if ("appleIdentityToken" in body || "authorizationCode" in body) {
      // Either key alone selects this branch, so half a pair is refused instead of being read as a
      // password sign-up.
      const { appleIdentityToken, authorizationCode } = body;
      if (typeof appleIdentityToken !== "string" || typeof authorizationCode !== "string")
        return invalid(c, "appleIdentityToken and authorizationCode are required");
      const apple = registerWithApple(context, usersState(context), {
        appleIdentityToken,
        authorizationCode,
      });
      if ("problem" in apple) return c.json({ message: apple.problem }, 401);
      const user = usersState(context).users.get(apple.uid);
      // Without `append` the second cookie would replace the first.
      for (const cookie of appleSessionCookies(context, apple.uid, apple.refreshToken))
        c.header("Set-Cookie", cookie, { append: true });
      return c.json({
        message: "Signed in with Apple",
        email: user?.record.mail ?? null,
        user: user?.record.name ?? null,
        uid: Number(apple.uid),
        uuid: user?.record.uuid ?? null,
      });
    }
    const result = registration(context, body);
    if ("problem" in result) return invalid(c, result.problem);
    const { user } = result;
    usersState(context).users.set(user.record.uid, user);
    if (!user.awaitingActivation)
      c.header("Set-Cookie", sessionSetCookie(createSession(context, user.record.uid)));
    return orderedJson(c, userRecord(user));
  });

  // The newsletter: only the account's own session may subscribe it.
  app.post("/consumer/v1/users/:uuid/subscribe", async (c) => {
    if (!isJsonRequest(c)) return c.json({ message: "JSON bodies only" }, 415);
    const state = usersState(context);
    const session = sessionOfApiRequest(c, state);
    const user = session ? state.users.get(session.uid) : undefined;
    // No session, a vanished account and another account's uuid all get the same answer, before
    // the body is read.
    if (!user || user.record.uuid !== c.req.param("uuid")) return c.json({ message: "Access denied." }, 403);
    const body = await jsonBody(c);
    const types = body?.subscription_type;
    // A body that could not be read leaves both values undefined and ends here as well.
    if (typeof body?.uid !== "string" || !Array.isArray(types) || !types.every((t) => typeof t === "string"))
      return invalid(c, "uid and subscription_type are required");
    accountsState(context).subscriptions.push({
      uuid: user.record.uuid,
      uid: body.uid,
      subscriptionType: types as string[],
    });
    return c.json({ status: "subscribed" });
  });

  // Tests: the subscriptions recorded, and an account by its address or name (never its hash).
  app.get("/__backend/subscriptions", (c) => c.json({ subscriptions: accountsState(context).subscriptions }));
  app.get("/__backend/accounts", (c) => {
    const key = (c.req.query("name") ?? "").toLowerCase();
    // The check for "" keeps waiting accounts, which have no address, from matching a request
    // without a name.
    const user = [...usersState(context).users.values()].find(
      (u) =>
        u.record.name.toLowerCase() === key || (u.record.mail !== "" && u.record.mail.toLowerCase() === key),
    );
    if (!user) return c.json({ message: "No such account" }, 404);
    const signedIn = [...usersState(context).sessions.values()].some((s) => s.uid === user.record.uid);
    // `awaitingActivation` may be unset, as on accounts made through Apple; the comparison with
    // true makes it a plain boolean.
    return c.json({
      uid: user.record.uid,
      uuid: user.record.uuid,
      name: user.record.name,
      mail: user.record.mail,
      ageGroup: user.record.age_group,
      parentEmail: user.record.user_parent_email,
      awaitingActivation: user.awaitingActivation === true,
      hasSession: signedIn,
    });
  });
};
