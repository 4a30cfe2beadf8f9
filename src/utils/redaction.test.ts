/*
 * Runs sample texts, headers, bodies and URLs through the redaction functions and compares whole
 * results, so a case fails when a credential stays and also when harmless content beside it
 * changes. The functions share one check of field names, so a change to that check can move cases
 * in several groups.
 */
import { describe, expect, it } from "vitest";
import { redactBody, redactHeaders, redactText, redactUrl } from "./redaction";

describe("redaction", () => {
  // Hits stand beside near misses. `code=abc123` is replaced because of its "=", while `code: 500`
  // stays, as an unquoted "code" before ":" counts as prose; `statusCode=404` matches the pattern
  // but is listed as a plain code. After `Authorization:` the scheme goes with the value, while a
  // Bearer outside a field keeps its scheme.
  it.each([
    ["Authorization: Bearer abc.def-1", "Authorization: [REDACTED]"],
    ["authorization=Basic dXNlcg==", "authorization=[REDACTED]"],
    ["Cookie: SSESSab=1; other=2", "Cookie: [REDACTED]"],
    ["set-cookie: SSESSab=1; path=/; HttpOnly\nnext line", "set-cookie: [REDACTED]\nnext line"],
    [
      '{"X-API-Key":"k1","x-csrf-token":"c1","X-Drupal-Session":"d1"}',
      '{"X-API-Key":"[REDACTED]","x-csrf-token":"[REDACTED]","X-Drupal-Session":"[REDACTED]"}',
    ],
    [
      '{"password":"p\\"w","new_password":"x","user":"ann"}',
      '{"password":"[REDACTED]","new_password":"[REDACTED]","user":"ann"}',
    ],
    [
      "{name: Ann, refreshToken: r1, access_token: a1}",
      "{name: Ann, refreshToken: [REDACTED], access_token: [REDACTED]}",
    ],
    ["pass=hunter2&user=ann", "pass=[REDACTED]&user=ann"],
    ["sent with Bearer eyJhbGciOi.x", "sent with Bearer [REDACTED]"],
    [
      '{"session":"s1","authorizationCode":"a1","client_secret":"c1","api_key":"k1"}',
      '{"session":"[REDACTED]","authorizationCode":"[REDACTED]","client_secret":"[REDACTED]","api_key":"[REDACTED]"}',
    ],
    ["/callback?code=abc123&state=x", "/callback?code=[REDACTED]&state=x"],
    ["at login (app.js:1) sessionId=sid-9 code: 500", "at login (app.js:1) sessionId=[REDACTED] code: 500"],
    ["status code: 500, statusCode=404, countryCode=US", "status code: 500, statusCode=404, countryCode=US"],
    ["[TokenInterceptor] failed: timeout", "[TokenInterceptor] failed: timeout"],
    ["Error setting up GetIt instances.", "Error setting up GetIt instances."],
    // One credential name a row, in capitals or mixed case: a text is skipped only when it
    // holds no word that a pattern needs, whatever its case.
    ...[
      "AUTHORIZATION=a1",
      "COOKIE: a1",
      "X-API-KEY: a1",
      "RefreshTOKEN=a1",
      "PASS=a1",
      "PASSWD=a1",
      "PWD=a1",
      "SessionId=a1",
      "SECRET=a1",
      "ApiKey=a1",
      "API_KEY=a1",
      "PrivateKey=a1",
      "Private_Key=a1",
      "AccessKey=a1",
      "Access_Key=a1",
      "ResetCode=a1",
    ].map((text) => [text, text.replace("a1", "[REDACTED]")]),
    ["sent with Basic dXNlcg==", "sent with Basic [REDACTED]"],
  ])("redactText(%j)", (text, expected) => {
    expect(redactText(text)).toBe(expected);
  });

  it("is stable when applied twice", () => {
    // The marker must not be taken for a value again: without the pattern's lookahead, `[REDACTED`
    // would match up to the bracket and come out as `[REDACTED]]`.
    const once = redactText("Cookie: a=1\nAuthorization: Bearer x");
    expect(redactText(once)).toBe(once);
  });

  it("redacts credential headers in any case and keeps the others", () => {
    // Names are compared in lower case but keep their spelling in the result; a list of values
    // collapses into one marker.
    expect(
      redactHeaders({
        Authorization: "Bearer x",
        "set-cookie": ["a=1", "b=2"],
        "X-Api-Key": "k",
        Accept: "json",
      }),
    ).toEqual({
      Authorization: "[REDACTED]",
      "set-cookie": "[REDACTED]",
      "X-Api-Key": "[REDACTED]",
      Accept: "json",
    });
  });

  it("redacts credential fields at any depth of a body, without changing the original", () => {
    // `tokens` is replaced as a whole because its name matches, while `items` is walked; `note`
    // has a harmless name, so its text is searched instead.
    const body = {
      user: { name: "ann", password: "p" },
      tokens: ["a"],
      items: [{ csrf_token: "c", id: 1 }],
      note: "pwd=x",
      session: "SSESS1=s",
      apple: { authorizationCode: "ac", identityToken: "it", statusCode: 200, languageCode: "en" },
      clientSecret: "cs",
    };
    expect(redactBody(body)).toEqual({
      user: { name: "ann", password: "[REDACTED]" },
      tokens: "[REDACTED]",
      items: [{ csrf_token: "[REDACTED]", id: 1 }],
      note: "pwd=[REDACTED]",
      session: "[REDACTED]",
      apple: {
        authorizationCode: "[REDACTED]",
        identityToken: "[REDACTED]",
        statusCode: 200,
        languageCode: "en",
      },
      clientSecret: "[REDACTED]",
    });
    // Checked on a nested object, which a shallow copy would still share with the original.
    expect(body.user.password).toBe("p");
  });

  it("redacts sensitive query values of a URL", () => {
    // The marker is percent-encoded to stay valid in a query, and the fragment after "#" is
    // carried over.
    expect(redactUrl("https://a.example/x?token=abc&q=cats#top")).toBe(
      "https://a.example/x?token=%5BREDACTED%5D&q=cats#top",
    );
    expect(redactUrl("https://a.example/x?q=cats")).toBe("https://a.example/x?q=cats");
  });
});
