/*
 * Tests the sample backend's account endpoints over HTTP: profile changes, password resets and
 * adding a child. One backend serves the whole suite and is reset before each test, so changed
 * names and recorded resets do not carry over. Requests that need a user first open a session for
 * a seeded uid, then send either its cookie or its bearer token, depending on the endpoint.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { seedAdultUid, seedKidAccountUid, seedTeenUid } from "./routes/users_seed";
import { type RunningBackend, startBackend } from "./server";

describe("the account endpoints", () => {
  let backend: RunningBackend;
  beforeAll(async () => {
    backend = await startBackend(0);
  });
  afterAll(() => backend.close());
  beforeEach(async () => {
    // Without this, the exact list of recorded resets and the one-time rename below would depend
    // on which tests ran before.
    await fetch(`${backend.url}/__backend/reset`, { method: "POST" });
  });

  // Opens a session straight from a uid, with no password. The result holds both credentials:
  // patchUser sends the cookie, the children request sends the token.
  async function sessionOf(uid: string): Promise<{ cookie: string; token: string }> {
    const res = await fetch(`${backend.url}/__backend/session`, {
      method: "POST",
      headers: { "content-type": "application/json" },
      body: JSON.stringify({ uid }),
    });
    const body = (await res.json()) as { session: string; token: string };
    return { cookie: body.session, token: body.token };
  }

  async function patchUser(uid: string, body: unknown) {
    const { cookie } = await sessionOf(uid);
    const res = await fetch(`${backend.url}/user/${uid}`, {
      method: "PATCH",
      headers: { "content-type": "application/json", cookie },
      body: JSON.stringify(body),
    });
    return { status: res.status, record: (await res.json()) as Record<string, unknown> };
  }

  it("keeps the stored address without a mail, stores the family name and locks a changed generated name", async () => {
    // The body has no mail key at all, and the record must still come back with the seeded
    // address.
    const kid = await patchUser(seedKidAccountUid, {
      name: "juniper_lee",
      first_name: "June",
      last_name: "Lee",
    });
    expect(kid.status).toBe(200);
    expect(kid.record.mail).toBe("juniper.kid@example.com");
    expect(kid.record.user_name).toEqual({ given: "June", family: "Lee" });
    expect(kid.record.username_auto).toBe(true);

    const renamed = await patchUser(seedTeenUid, {
      name: "skylar_writes",
      first_name: "",
      last_name: "",
      mail: "s@example.com",
    });
    expect(renamed.record.username_auto).toBe(false);
    // Differs from the accepted request before it only in the name, so the 422 can only come from
    // the second rename: the first one turned username_auto to false.
    const again = await patchUser(seedTeenUid, {
      name: "skylar_again",
      first_name: "",
      last_name: "",
      mail: "s@example.com",
    });
    expect(again.status).toBe(422);
  });

  // The second row sends no mail, which is accepted for the kid above, so its refusal has to come
  // from the name.
  it.each([
    ["a bad address", { name: "dana.rivers", first_name: "Dana", last_name: "Rivers", mail: "nope" }],
    ["a new name for a locked username", { name: "dana.r", first_name: "Dana", last_name: "Rivers" }],
  ])("refuses %s", async (_, body) => {
    expect((await patchUser(seedAdultUid, body)).status).toBe(422);
  });

  it("answers a reset for a known name or address and records it; an unknown one is 404", async () => {
    const reset = (name: string) =>
      fetch(`${backend.url}/consumer/v1/users/password`, {
        method: "POST",
        headers: { "content-type": "application/json" },
        body: JSON.stringify({ name }),
      }).then((r) => r.status);
    expect(await reset("dana.rivers")).toBe(200);
    // Matches the account in spite of the capitals, yet the record below keeps the spelling as it
    // was sent. The unknown address must leave no entry there.
    expect(await reset("Dana.Rivers@example.com")).toBe(200);
    expect(await reset("nobody@example.com")).toBe(404);
    const recorded = await fetch(`${backend.url}/__backend/password-resets`).then((r) => r.json());
    expect(recorded).toEqual({ names: ["dana.rivers", "Dana.Rivers@example.com"] });
  });

  it("keeps a kid's null name", async () => {
    const { token } = await sessionOf(seedAdultUid);
    const res = await fetch(`${backend.url}/consumer/v1/users/${seedAdultUid}/children`, {
      method: "POST",
      headers: { "content-type": "application/json", authorization: `Bearer ${token}` },
      body: JSON.stringify({ name: null, age: 7 }),
    });
    expect(res.status).toBe(201);
    // toBeNull fails on undefined, so the name has to be present in the answer as null and not
    // just left out.
    expect(((await res.json()) as { name: unknown }).name).toBeNull();
  });
});
