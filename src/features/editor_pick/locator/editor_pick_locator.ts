import { ensureReview } from "#/features/review/locator/review_locator";
import { locator } from "#/platform/locator/locator";

// The highlighted lists carry reviews, read with the review mapper: the chunks load together.
const load = () => Promise.all([import("./editor_pick_registrations"), ensureReview()]);
let loading: ReturnType<typeof load> | undefined;

/**
 * Loads the editors' picks once and registers their state holders (the shared one and the
 * category page's, one per page); lookups of `EditorPickTokens` and `EditorPicksMediaListTokens`
 * work after it. They join with their chunk rather than at start-up: nothing before the
 * category page asks for them.
 */
export async function ensureEditorPick(): Promise<void> {
  loading ??= load().catch((error: unknown) => {
    loading = undefined;
    throw error;
  });
  const [{ registerEditorPick }] = await loading;
  registerEditorPick(locator);
}
