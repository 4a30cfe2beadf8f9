import { ensureMedia } from "#/features/media/locator/media_locator";
import { locator } from "#/platform/locator/locator";
import { ensureExplore } from "./explore_locator";

// The carousels load lazy titles through the media repository and open see-all through the explore handler.
const load = () => Promise.all([import("./featured_content_registrations"), ensureMedia(), ensureExplore()]);
let loading: ReturnType<typeof load> | undefined;

/**
 * Loads the layout block views once and registers their state holders (a new one for every
 * view). They join with their chunk rather than at start-up: only the block views, loaded with
 * it, ask for them.
 */
export async function ensureFeaturedContent(): Promise<void> {
  loading ??= load().catch((error: unknown) => {
    loading = undefined;
    throw error;
  });
  const [registrations] = await loading;
  registrations.registerFeaturedContent(locator);
}
