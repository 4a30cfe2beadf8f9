import { locator } from "#/platform/locator/locator";

const load = () => import("./system_registrations");
let loading: ReturnType<typeof load> | undefined;

/**
 * Loads the taxonomy terms and the term selection once and registers them: the repository
 * (made with its client, mapper and sources), the single-category holders' factory and the
 * multi-category holder (a new one per screen). They join with their chunk rather than at
 * start-up: nothing before the screens that choose terms asks for them.
 */
export async function ensureSystem(): Promise<void> {
  loading ??= load().catch((error: unknown) => {
    loading = undefined;
    throw error;
  });
  (await loading).registerSystem(locator);
}
