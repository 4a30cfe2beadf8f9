import { locator } from "#/platform/locator/locator";

const load = () => import("./content_type_filter_registrations");
let loading: ReturnType<typeof load> | undefined;

/**
 * Loads the explore tab's media-type choice (its stored form, repository, state holder and
 * picker) once and registers it; it joins with its chunk, as only the explore tab reads it.
 */
export async function ensureContentTypeFilter(): Promise<void> {
  loading ??= load().catch((error: unknown) => {
    loading = undefined;
    throw error;
  });
  (await loading).registerContentTypeFilter(locator);
}
