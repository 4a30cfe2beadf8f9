/*
 * Checks that app and backend share one origin: opening an address under /user/ brings the app's
 * HTML, while a fetch from that page asking for JSON gets the backend's own answer.
 */
import { expect, test } from "@playwright/test";
import { withConsentDecided } from "./support/consent";
import { seedAdultUid } from "./support/signed_in";

test("a page load of a route under a backend path gets the app, while API calls reach the backend", async ({
  page,
  context,
}) => {
  await withConsentDecided(context);
  const response = await page.goto("/user/login");
  expect(response?.headers()["content-type"]).toContain("text/html");
  await expect(page.getByTestId("routedApp")).toBeAttached();

  // The fetch runs inside the page, so it is a same-origin call.
  const api = await page.evaluate(async (uid) => {
    const r = await fetch(`/user/${uid}`, { headers: { Accept: "application/json" } });
    return { status: r.status, type: r.headers.get("content-type") ?? "" };
  }, seedAdultUid);
  // Not signed in: the backend itself refuses, in JSON.
  expect(api.status).toBe(403);
  expect(api.type).toContain("application/json");
});
