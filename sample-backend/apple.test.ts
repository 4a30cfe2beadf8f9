import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { type RunningBackend, startBackend } from "./server";

const app = "http://127.0.0.1:4173";
const redirectUri = `${app}/apple/session`;
const serviceId = "zov.aradizizodiz.avid";

describe("the sample's Sign in with Apple", () => {
  let backend: RunningBackend;
  beforeAll(async () => {
    backend = await startBackend(0, "127.0.0.1", { allowedOrigins: [app] });
  });
  afterAll(() => backend.close());
  beforeEach(async () => {
    await fetch(`${backend.url}/__backend/reset`, { method: "POST" });
  });

  // The defaults form a request the backend accepts. The query is spread last and so overrides
  // them, which lets each refusal case below change a single parameter.
  const authorize = (query: Record<string, string>) =>
    fetch(
      `${backend.url}/apple/authorize?${new URLSearchParams({
        response_type: "code id_token",
        response_mode: "form_post",
        client_id: serviceId,
        redirect_uri: redirectUri,
        scope: "email",
        state: "st-1",
        nonce: "no-1",
        ...query,
      })}`,
    );
  /** The hidden fields of the authorize page's form for an identity. */
  async function approval(identity: string): Promise<{ code: string; idToken: string }> {
    const page = await (await authorize({})).text();
    // Cuts out the form of this identity alone: the dots are escaped to match literally, and the
    // lazy middle part stops at the first closing form tag, so the fields of another identity are
    // not picked up.
    const form =
      new RegExp(`<form[^>]*data-identity="${identity.replace(/\./g, "\\.")}"[\\s\\S]*?</form>`).exec(
        page,
      )?.[0] ?? "";
    // A field that is not found gives an empty string instead of throwing, so a changed page shows
    // up later as a failed registration.
    const field = (name: string) => new RegExp(`name="${name}" value="([^"]*)"`).exec(form)?.[1] ?? "";
    return { code: field("code"), idToken: field("id_token") };
  }
  const register = (body: unknown) =>
    fetch(`${backend.url}/user/register`, {
      method: "POST",
      headers: { "content-type": "application/json" },
      body: JSON.stringify(body),
    });

  it.each([
    ["an unknown service id", { client_id: "other.service" }],
    ["an unknown redirect URI", { redirect_uri: "https://evil.example/apple/session" }],
  ])("refuses %s", async (_, query) => {
    expect((await authorize(query)).status).toBe(400);
  });

  it("signs the seeded identity in to its account, once per code, with a session and a refresh token", async () => {
    const { code, idToken } = await approval("001234.seeded.parent");
    const first = await register({ appleIdentityToken: idToken, authorizationCode: code });
    expect(first.status).toBe(200);
    const body = (await first.json()) as Record<string, unknown>;
    expect(body).toMatchObject({ uid: 1001 });
    const cookies = first.headers.getSetCookie();
    expect(cookies.some((c) => c.startsWith("SSESSqvmsample=") && c.includes("HttpOnly"))).toBe(true);
    const refresh = cookies.find((c) => c.startsWith("appleRefreshToken="));
    expect(refresh).toContain("Path=/user/session");
    expect(refresh).toContain("HttpOnly");
    // Exactly the pair that has just worked; the code is spent, so it must now be refused.
    expect((await register({ appleIdentityToken: idToken, authorizationCode: code })).status).toBe(401);

    // Takes the bare value, up to the first semicolon, out of the Set-Cookie line. The session
    // call then sends it in its JSON body, not as a cookie.
    const refreshToken = /appleRefreshToken=([^;]+)/.exec(refresh ?? "")?.[1];
    const session = () =>
      fetch(`${backend.url}/user/session`, {
        method: "POST",
        headers: { "content-type": "application/json" },
        body: JSON.stringify({ appleRefreshToken: refreshToken }),
      });
    expect((await session()).status).toBe(200);
    // Revokes on the backend's side only. The session call after it sends the same token as the
    // one before, so the change from 200 to 401 comes from the revocation.
    await fetch(`${backend.url}/__backend/apple`, {
      method: "POST",
      headers: { "content-type": "application/json" },
      body: JSON.stringify({ revokeRefreshTokens: true }),
    });
    expect((await session()).status).toBe(401);
  });

  it("makes an account for a new identity on its first sign-in and finds it on the next", async () => {
    const first = await approval("005678.new.person");
    const made = (await (
      await register({ appleIdentityToken: first.idToken, authorizationCode: first.code })
    ).json()) as {
      uid: number;
    };
    // Sets a newly made account apart from the seeded one, whose uid is 1001.
    expect(made.uid).toBeGreaterThan(3000);
    const again = await approval("005678.new.person");
    const found = (await (
      await register({ appleIdentityToken: again.idToken, authorizationCode: again.code })
    ).json()) as {
      uid: number;
    };
    expect(found.uid).toBe(made.uid);
  });

  it("refuses a token that was altered or belongs to another code", async () => {
    const a = await approval("001234.seeded.parent");
    const b = await approval("005678.new.person");
    // The token has three parts joined by dots: header, payload and signature. The payload is
    // skipped here because the next line puts another in its place.
    const [head, , signature] = a.idToken.split(".");
    // Keeps the original header and signature around a payload that names the other identity.
    // Audience and nonce are the ones authorize sends, so the claims look right and only the
    // signature fails to match.
    const forged = `${head}.${Buffer.from(JSON.stringify({ aud: serviceId, nonce: "no-1", sub: "005678.new.person" })).toString("base64url")}.${signature}`;
    expect((await register({ appleIdentityToken: forged, authorizationCode: a.code })).status).toBe(401);
    // Here the token and the code are both genuine but come from different approvals. The code is
    // a new one because a.code has already been sent with the altered token.
    expect(
      (
        await register({
          appleIdentityToken: b.idToken,
          authorizationCode: (await approval("001234.seeded.parent")).code,
        })
      ).status,
    ).toBe(401);
  });

  it("the redirect page holds what was posted as escaped JSON and posts it to the app's origin only", async () => {
    const posted = await fetch(`${backend.url}/apple/session`, {
      method: "POST",
      headers: { "content-type": "application/x-www-form-urlencoded" },
      body: new URLSearchParams({ state: "</script><script>alert(1)</script>", code: "c" }).toString(),
    });
    const page = await posted.text();
    expect(page).not.toContain("</script><script>alert(1)");
    // The doubled backslashes stand for single ones in the page: the angle brackets must appear as
    // JSON escapes, so the posted state cannot end the script element that holds it.
    expect(page).toContain("\\u003c/script\\u003e");
    expect(page).toContain(JSON.stringify([app]));
  });
});
