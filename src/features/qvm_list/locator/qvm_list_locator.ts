import { ensureReview } from "#/features/review/locator/review_locator";
import { locator } from "#/platform/locator/locator";

// The list mapper takes the review mapper, the repository the review cache: the chunks load together.
const load = () => Promise.all([import("./qvm_list_registrations"), ensureReview()]);
let loading: ReturnType<typeof load> | undefined;

/**
 * Loads curated lists once (REST client, mappers, remote and local sources, repository, and a
 * state holder per list page) and registers them; lookups of `QvmListTokens` work after it.
 * They join with their chunk rather than at start-up: only a list page and the feed's list
 * blocks ask for them.
 */
export async function ensureQvmList(): Promise<void> {
  loading ??= load().catch((error: unknown) => {
    loading = undefined;
    throw error;
  });
  const [{ registerQvmList }] = await loading;
  registerQvmList(locator);
}
