import { type BrowserContext, expect, type Page, test, type Worker } from "@playwright/test";
import { withConsentDecided } from "./support/consent";
import { waitForActiveWorker } from "./support/offline_worker";
import { plantGuestPastWelcome } from "./support/signed_in";

// Push messages reach the app through its offline worker, as a browser's push service delivers
// them: DevTools delivers a real push event to the worker.
test.use({ serviceWorkers: "allow" });

const review = { link: "/movie-reviews/the-tiny-comet", id: "2002" };
const websiteReview = { link: "https://www.quorviamedia.example/review/2004", id: "2004" };
const foreignLink = "https://elsewhere.example/movie-reviews/the-tiny-comet";

test.beforeEach(async ({ context, baseURL }) => {
  await withConsentDecided(context);
  await context.grantPermissions(["notifications"], { origin: baseURL });
});

/** What the tests reach of the worker's global scope (not in the page's type library). */
interface ShownNotification {
  readonly title: string;
  readonly body: string;
  readonly tag: string;
}
interface WorkerScope {
  launchAsks: number;
  readonly clients: { matchAll(options: object): Promise<readonly unknown[]> };
  readonly registration: { getNotifications(): Promise<ShownNotification[]> };
  readonly NotificationEvent: new (type: string, init: { notification: ShownNotification }) => Event;
  addEventListener(type: "message", listener: (event: MessageEvent) => void): void;
  dispatchEvent(event: Event): boolean;
}

interface Pusher {
  readonly worker: Worker;
  push(message: object): Promise<void>;
}

/** A first visit installs the worker; the returned pusher delivers push events to it. */
async function installWorker(page: Page, context: BrowserContext, origin: string): Promise<Pusher> {
  await plantGuestPastWelcome(page);
  await page.goto("/");
  await expect(page.getByTestId("tabPage_explore")).toBeVisible();
  await waitForActiveWorker(page);
  const worker = context.serviceWorkers()[0] ?? (await context.waitForEvent("serviceworker"));
  // DevTools reaches the worker through a page of its own that never navigates, so the app's
  // pages may come and go.
  const cdp = await context.newCDPSession(await context.newPage());
  const registrations = new Promise<string>((resolve) =>
    cdp.on("ServiceWorker.workerRegistrationUpdated", ({ registrations }) => {
      const live = registrations.find((each) => !each.isDeleted && each.scopeURL.startsWith(origin));
      if (live) resolve(live.registrationId);
    }),
  );
  await cdp.send("ServiceWorker.enable");
  const registrationId = await registrations;
  return {
    worker,
    push: async (message) => {
      await cdp.send("ServiceWorker.deliverPushMessage", {
        origin,
        registrationId,
        data: JSON.stringify(message),
      });
    },
  };
}

/**
 * Starts counting the app's requests for its launch message in the worker; `appListening`
 * resolves once a page has asked, which it does only after following push's message streams.
 */
async function countLaunchAsks(worker: Worker): Promise<() => Promise<void>> {
  await worker.evaluate(() => {
    const scope = self as unknown as WorkerScope;
    scope.launchAsks = 0;
    scope.addEventListener("message", (event) => {
      const ask = event.data;
      if (ask?.type === "qvm-launch-note" && ask.of === "qvm-push-opened") scope.launchAsks++;
    });
  });
  return () =>
    expect.poll(() => worker.evaluate(() => (self as unknown as WorkerScope).launchAsks)).toBeGreaterThan(0);
}

/** How many windows of the app the worker finds. */
function appWindows(worker: Worker): Promise<number> {
  return worker.evaluate(async () => {
    const clients = (self as unknown as WorkerScope).clients;
    return (await clients.matchAll({ type: "window", includeUncontrolled: true })).length;
  });
}

/**
 * Closes the app, and waits until the worker no longer finds a window of it: until then a page
 * still closing counts as the app in view.
 */
async function closeApp(page: Page, worker: Worker): Promise<void> {
  await page.close();
  await expect.poll(() => appWindows(worker)).toBe(0);
}

// A notification shows once the browser has fetched its icon, which a busy machine may delay.
const showing = { timeout: 15_000 };

/** The notifications the worker's registration shows now. */
function shown(worker: Worker): Promise<ShownNotification[]> {
  return worker.evaluate(async () => {
    const registration = (self as unknown as WorkerScope).registration;
    return (await registration.getNotifications()).map(({ title, body, tag }) => ({ title, body, tag }));
  });
}

/**
 * Taps the shown notification with `title`, as the system would. Playwright cannot reach the
 * system's notifications, so the worker gets the click event it would get; a script-made event
 * cannot extend its life, so its `waitUntil` runs the work directly.
 */
async function tap(worker: Worker, title: string): Promise<void> {
  await worker.evaluate(async (title) => {
    const scope = self as unknown as WorkerScope;
    const notification = (await scope.registration.getNotifications()).find((each) => each.title === title);
    if (!notification) throw new Error(`No notification "${title}"`);
    const event = new scope.NotificationEvent("notificationclick", { notification });
    const work: Promise<unknown>[] = [];
    Object.defineProperty(event, "waitUntil", { value: (promise: Promise<unknown>) => work.push(promise) });
    scope.dispatchEvent(event);
    await Promise.all(work);
  }, title);
}

test("a message that arrives while the app is in view is shown, and its tap opens its link", async ({
  page,
  context,
  baseURL,
}) => {
  const pusher = await installWorker(page, context, baseURL as string);
  const appListening = await countLaunchAsks(pusher.worker);
  await page.reload();
  await appListening();
  // The page before the reload is gone: the only window is the one in view.
  await expect.poll(() => appWindows(pusher.worker)).toBe(1);

  await pusher.push({
    messageId: "41",
    data: { deep_link: review.link },
    notification: { title: "A new review", body: "See what parents say" },
  });
  await expect
    .poll(() => shown(pusher.worker), showing)
    .toEqual([{ title: "A new review", body: "See what parents say", tag: "qvm-41" }]);
  // Shown, not followed: the app stays where it was until the notification is tapped.
  await expect(page.getByTestId("tabPage_explore")).toBeVisible();
  expect(new URL(page.url()).pathname).not.toBe(review.link);

  await tap(pusher.worker, "A new review");
  await expect(page.getByTestId("reviewContent")).toHaveAttribute("data-review-id", review.id);
  expect(new URL(page.url()).pathname).toBe(review.link);
});

test("a tapped message opens the app at its link when no window of the app was open", async ({
  page,
  context,
  baseURL,
}) => {
  const pusher = await installWorker(page, context, baseURL as string);
  await closeApp(page, pusher.worker);
  await pusher.push({ data: { deep_link: review.link }, notification: { title: "Tonight's pick" } });
  await expect
    .poll(async () => (await shown(pusher.worker)).map((each) => each.title), showing)
    .toEqual(["Tonight's pick"]);

  await tap(pusher.worker, "Tonight's pick");
  expect(await shown(pusher.worker)).toEqual([]);
  // The worker opens the app for a real tap; one made by a script may not open windows, so the
  // app is opened here, as the tap would have opened it.
  const app = await context.newPage();
  await app.goto("/");
  await expect(app.getByTestId("reviewContent")).toHaveAttribute("data-review-id", review.id);
  expect(new URL(app.url()).pathname).toBe(review.link);
});

for (const [what, link, id] of [
  ["on the website host opens its route", websiteReview.link, websiteReview.id],
  ["on another host is not followed", foreignLink, null],
] as const) {
  test(`a tapped message whose link is ${what} in the running app`, async ({ page, context, baseURL }) => {
    const pusher = await installWorker(page, context, baseURL as string);
    // With the app closed, the message waits as a notification.
    await closeApp(page, pusher.worker);
    await pusher.push({ data: { deep_link: link }, notification: { title: "Worth a look" } });
    await expect.poll(async () => (await shown(pusher.worker)).length, showing).toBe(1);

    const appListening = await countLaunchAsks(pusher.worker);
    const app = await context.newPage();
    await app.goto("/");
    await expect(app.getByTestId("tabPage_explore")).toBeVisible();
    await appListening();
    await tap(pusher.worker, "Worth a look");
    if (id) {
      await expect(app.getByTestId("reviewContent")).toHaveAttribute("data-review-id", id);
      expect(new URL(app.url()).pathname).toBe(new URL(link).pathname);
    } else {
      await app.waitForTimeout(1000);
      await expect(app.getByTestId("tabPage_explore")).toBeVisible();
      await expect(app.getByTestId("reviewContent")).toHaveCount(0);
    }
  });
}
