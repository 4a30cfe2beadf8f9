// The browser context the throttled benches open the app in: a 390x844 touch phone, the
// consent already decided, and service workers blocked, so every run starts from the network
// as a first visit does.
import type { Browser, BrowserContext } from "playwright";
import { withConsentDecided } from "../e2e/support/consent";

export async function newPhoneContext(browser: Browser, baseURL: string): Promise<BrowserContext> {
  const context = await browser.newContext({
    baseURL,
    viewport: { width: 390, height: 844 },
    isMobile: true,
    hasTouch: true,
    serviceWorkers: "block",
  });
  await withConsentDecided(context);
  // The benches run through tsx, whose helper for function names is not in the page.
  await context.addInitScript("globalThis.__name = (target) => target;");
  return context;
}
