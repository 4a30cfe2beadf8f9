import { locator } from "#/platform/locator/locator";

const load = () => import("./saved_items_registrations");
let loading: ReturnType<typeof load> | undefined;

/**
 * Loads the saved-review store once (REST client, remote and local sources, the one repository)
 * and the Saved Items screen's state holder, and registers them; lookups of `SavedItemsTokens`
 * work after it. They join with their chunk rather than at start-up: every screen with a
 * bookmark loads them first.
 */
export async function ensureSavedItems(): Promise<void> {
  loading ??= load().catch((error: unknown) => {
    loading = undefined;
    throw error;
  });
  (await loading).registerSavedItems(locator);
}
