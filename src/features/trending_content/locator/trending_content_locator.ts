import { locator } from "#/platform/locator/locator";

const load = () =>
  import("./trending_content_chunk").then((chunk) => chunk.loadTrendingContentRegistrations());
let loading: ReturnType<typeof load> | undefined;

/**
 * Loads the trending titles once and registers their repository (one memory copy for the
 * life of the app) and the state holder each screen takes anew; lookups of
 * `TrendingContentTokens` work after it. They join with their chunk rather than at start-up.
 */
export async function ensureTrendingContent(): Promise<void> {
  loading ??= load().catch((error: unknown) => {
    loading = undefined;
    throw error;
  });
  (await loading).registerTrendingContent(locator);
}
