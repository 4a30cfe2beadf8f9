import type { BrowserContext } from "@playwright/test";

/** Where the consent platform keeps the user's choice on the device. */
export const consentStorageKey = "qvm.consent.choices";

/**
 * Starts every page of the context with a consent choice already made, so the consent
 * banner does not cover the page. Browser tests of other features call it in `beforeEach`.
 */
export async function withConsentDecided(context: BrowserContext, accepted = true): Promise<void> {
  const choice = {
    categories: { C0001: true, C0002: accepted, C0003: accepted, C0004: accepted, C0005: accepted },
    savedAt: new Date().toISOString(),
    interactionType: accepted ? 1 : 2,
  };
  await context.addInitScript(
    ([key, value]) => {
      if (!localStorage.getItem(key)) localStorage.setItem(key, value);
    },
    [consentStorageKey, JSON.stringify(choice)] as const,
  );
}
