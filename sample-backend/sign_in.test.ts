/*
 * Exercises signing in over HTTP against one running backend, following the session cookie from
 * one answer into later requests. Some tests reach into the backend's in-memory users or faults to
 * set up a case or inspect what is stored. The reset before each test undoes such changes, so the
 * tests do not depend on their order.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { usersState } from "./routes/users";
import { seedTeenUid } from "./routes/users_seed";
import { type RunningBackend, startBackend } from "./server";

describe("POST /user/session", () => {
  let backend: RunningBackend;
  beforeAll(async () => {
    backend = await startBackend(0);
  });
  afterAll(() => backend.close());
  beforeEach(async () => {
    await fetch(`${backend.url}/__backend/reset`, { method: "POST" });
  });

  const signIn = (body: unknown, headers: Record<string, string> = {}) =>
    fetch(`${backend.url}/user/session`, {
      method: "POST",
      headers: { "content-type": "application/json", ...headers },
      body: JSON.stringify(body),
    });
  // Returns the cookie's value up to the first semicolon, without its attributes, or undefined
  // when the answer sets no such cookie.
  const cookieOf = (res: Response) => /SSESSqvmsample=([^;]+)/.exec(res.headers.get("set-cookie") ?? "")?.[1];

  it.each([
    ["the username", "dana.rivers"],
    ["the e-mail address in another case", "Dana.Rivers@Example.com"],
  ])("opens a session for %s and the right password; the earlier session ends", async (_, name) => {
    const first = await signIn({ name, pass: "Sample-Parent-Pass-1" });
    expect(first.status).toBe(200);
    const body = (await first.json()) as Record<string, unknown>;
    // Compares the key order as well as the names, so adding or reordering a field in the answer
    // fails here.
    expect(Object.keys(body)).toEqual(["csrf_token", "logout_token", "account", "session"]);
    expect((body.account as { uid: string }).uid).toBe("1001");
    // The sample passwords contain "Pass", so this catches one being echoed anywhere in the
    // answer.
    expect(JSON.stringify(body)).not.toContain("Pass");
    const oldCookie = cookieOf(first);
    expect(oldCookie).toBeTruthy();

    // Signs in again while presenting the first cookie; the checks below expect that cookie to get
    // 403 and the new one 200.
    const again = await signIn(
      { name, pass: "Sample-Parent-Pass-1" },
      { cookie: `SSESSqvmsample=${oldCookie}` },
    );
    expect(cookieOf(again)).not.toBe(oldCookie);
    const withOld = await fetch(`${backend.url}/user/1001`, {
      headers: { cookie: `SSESSqvmsample=${oldCookie}` },
    });
    expect(withOld.status).toBe(403);
    const withNew = await fetch(`${backend.url}/user/1001`, {
      headers: { cookie: `SSESSqvmsample=${cookieOf(again)}` },
    });
    expect(withNew.status).toBe(200);
  });

  // Wrong credentials and an incomplete body differ in status, 401 against 400, but a wrong
  // password and an unknown name look the same to the caller.
  it.each([
    ["a wrong password", { name: "dana.rivers", pass: "Sample-Parent-Pass-2" }, 401],
    ["an unknown name", { name: "nobody", pass: "Sample-Parent-Pass-1" }, 401],
    ["a missing password", { name: "dana.rivers" }, 400],
  ])("refuses %s without a session", async (_, body, status) => {
    const res = await signIn(body);
    expect(res.status).toBe(status);
    expect(res.headers.get("set-cookie")).toBeNull();
  });

  it("refuses an account awaiting activation with 403, and a body that is not JSON with 415", async () => {
    const teen = usersState(backend.context).users.get(seedTeenUid);
    // Changes the stored account in place; the reset before the next test is what restores it.
    if (teen) teen.awaitingActivation = true;
    expect((await signIn({ name: "skylar_reads", pass: "Sample-Teen-Pass-1" })).status).toBe(403);
    // The credentials are the right ones, so the refusal can only come from the content type.
    const form = await fetch(`${backend.url}/user/session`, {
      method: "POST",
      headers: { "content-type": "application/x-www-form-urlencoded" },
      body: "name=dana.rivers&pass=Sample-Parent-Pass-1",
    });
    expect(form.status).toBe(415);
  });

  it("keeps no password: the stored accounts hold salted hashes only", () => {
    const hashes = [...usersState(backend.context).users.values()].map((u) => u.passwordHash);
    // Equal set and list sizes mean that no two accounts share a hash.
    expect(new Set(hashes).size).toBe(hashes.length);
    for (const hash of hashes) expect(hash).not.toContain("Pass");
  });

  it("plays back a fixed JSON answer from fault injection", async () => {
    // The fault's body replaces the route's answer even though the credentials are valid, and
    // without a given status the answer is 200.
    backend.context.faults.add({ path: "/user/session", body: { logout_token: "x" }, times: 1 });
    const res = await signIn({ name: "dana.rivers", pass: "Sample-Parent-Pass-1" });
    expect(res.status).toBe(200);
    expect(await res.json()).toEqual({ logout_token: "x" });
  });
});
