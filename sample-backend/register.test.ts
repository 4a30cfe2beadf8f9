/*
 * Exercises sign-up, sign-in and newsletter subscription over HTTP against one backend that runs
 * for the whole group. A reset before every test drops the accounts the previous one made, so the
 * same adult and teen bodies can be posted again. The bodies come from shared constants and a
 * builder, and a case changes just the fields it is about.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { type RunningBackend, startBackend } from "./server";

/** A birthday `years` whole years ago, a month behind today's date. */
function birthdayYearsAgo(years: number): string {
  const date = new Date();
  // The day goes to 1 before the month moves: from 31 March, a step back to February would
  // overflow into March again. With 14 years on 31 March 2024 the result is "2010-02-01", so this
  // year's birthday has passed and the age is exactly 14.
  date.setUTCDate(1);
  // In January this sets month -1, which Date turns into December of the year before; the year
  // read below follows.
  date.setUTCMonth(date.getUTCMonth() - 1);
  return `${date.getUTCFullYear() - years}-${String(date.getUTCMonth() + 1).padStart(2, "0")}-01`;
}

const password = "Fresh-Pass-77";
const adult = { pass: password, mail: "new.parent@example.com", user_name: { given: "Robin", family: null } };
/**
 * There is no mail by default, as a teen who waits for a parent needs none; cases that must get
 * past the mail check add it through `extra`.
 */
const teen = (years: number, country: string | null, extra: Record<string, unknown> = {}) => ({
  name: "sky.walker",
  pass: password,
  user_birthday: birthdayYearsAgo(years),
  user_location: { langcode: null, country_code: country, postal_code: null },
  user_name: { given: null, family: null },
  ...extra,
});

describe("POST /user/register and the newsletter", () => {
  let backend: RunningBackend;
  beforeAll(async () => {
    backend = await startBackend(0);
  });
  afterAll(() => backend.close());
  beforeEach(async () => {
    await fetch(`${backend.url}/__backend/reset`, { method: "POST" });
  });

  const post = (path: string, body: unknown, headers: Record<string, string> = {}) =>
    fetch(`${backend.url}${path}`, {
      method: "POST",
      headers: { "content-type": "application/json", ...headers },
      body: JSON.stringify(body),
    });
  const signIn = (name: string) => post("/user/session", { name, pass: password });

  it("registers an adult, who then signs in by e-mail; nothing of the password comes back", async () => {
    const registered = await post("/user/register", adult);
    expect(registered.status).toBe(200);
    const text = await registered.text();
    expect(text).not.toContain(password);
    expect(JSON.parse(text)).toMatchObject({ mail: adult.mail, is_adult: true, user_name: adult.user_name });
    expect((await signIn(adult.mail)).status).toBe(200);
  });

  // The bodies of a row are posted in order and just the last answer counts; in the two-body rows
  // the first makes the account that the second collides with.
  it.each([
    ["a second account with the same address", [adult, { ...adult, mail: "NEW.parent@example.com" }]],
    ["a password the rules refuse", [{ ...adult, pass: "short" }]],
    [
      "a password that is the address",
      [{ ...adult, mail: "Robin1@Example.com", pass: "robin1@example.COM" }],
    ],
    ["a teen of 12", [teen(12, null, { mail: "sky@example.com" })]],
    ["a teen of 18", [teen(18, null, { mail: "sky@example.com" })]],
    ["a teen under the country's consent age without a parent", [teen(14, "DE")]],
    [
      "a teen name taken",
      [teen(15, null, { mail: "a@example.com" }), teen(15, null, { mail: "b@example.com" })],
    ],
  ])("refuses %s (422)", async (_, bodies) => {
    const answers = [];
    for (const body of bodies) answers.push((await post("/user/register", body)).status);
    expect(answers.at(-1)).toBe(422);
  });

  it("keeps a young teen's account for the parent's activation: no session, and sign-in is refused", async () => {
    const registered = await post("/user/register", teen(14, "DE", { user_parent_email: "mum@example.com" }));
    expect(registered.status).toBe(200);
    // A waiting account is stored without a call to createSession, so the reply carries no cookie.
    expect(registered.headers.get("set-cookie")).toBeNull();
    expect((await signIn("sky.walker")).status).toBe(403);
    // At 17 in the same country the teen signs in at once.
    const older = await post(
      "/user/register",
      teen(17, "DE", { name: "older.sky", mail: "old@example.com" }),
    );
    expect(older.headers.get("set-cookie")).toContain("HttpOnly");
    expect((await signIn("older.sky")).status).toBe(200);
  });

  it("answers a body that is not JSON with 415", async () => {
    const form = await fetch(`${backend.url}/user/register`, {
      method: "POST",
      headers: { "content-type": "application/x-www-form-urlencoded" },
      body: "pass=x",
    });
    expect(form.status).toBe(415);
  });

  it("subscribes an account with its own token only", async () => {
    const user = (await (await post("/user/register", adult)).json()) as { uuid: string };
    const session = (await (await signIn(adult.mail)).json()) as { csrf_token: string };
    const other = (await (
      await post("/user/session", { name: "dana.rivers", pass: "Sample-Parent-Pass-1" })
    ).json()) as {
      csrf_token: string;
    };
    const body = { uid: user.uuid, subscription_type: ["consumer"] };
    const path = `/consumer/v1/users/${user.uuid}/subscribe`;
    // This token belongs to a signed-in account, but not to the one whose uuid is in the path.
    expect((await post(path, body, { authorization: `Bearer ${other.csrf_token}` })).status).toBe(403);
    expect((await post(path, body)).status).toBe(403);
    expect((await post(path, body, { authorization: `Bearer ${session.csrf_token}` })).status).toBe(200);
    const recorded = (await (await fetch(`${backend.url}/__backend/subscriptions`)).json()) as unknown;
    // The two refused calls return before anything is recorded, so a single entry is left.
    expect(recorded).toEqual({
      subscriptions: [{ uuid: user.uuid, uid: user.uuid, subscriptionType: ["consumer"] }],
    });
  });
});
