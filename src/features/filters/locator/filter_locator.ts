import { locator } from "#/platform/locator/locator";

const load = () => import("./filters_registrations");
let loading: ReturnType<typeof load> | undefined;

/**
 * Loads the filters once and registers them (with the taxonomy terms they build on): the
 * filter options' repository, the top filters, the section builders, the filter page's
 * navigation holder and the app-wide `FiltersBloc`. They join with their chunk rather than at
 * start-up: nothing before the screens that filter asks for them.
 */
export async function ensureFilters(): Promise<void> {
  loading ??= load().catch((error: unknown) => {
    loading = undefined;
    throw error;
  });
  await (await loading).registerFilters(locator);
}
