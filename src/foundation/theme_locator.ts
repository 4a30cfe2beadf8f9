/*
 * Wires the theme classes into the shared locator: preferences feed the repository, and the
 * repository feeds the cubit. Passing another `obtainPreferences` swaps the store, as a test does
 * with one in memory.
 */
import { LocatorHelper, locator } from "#/platform/locator/locator";
import { LocalStoragePreferences } from "#/platform/preferences/local_storage_preferences";
import type { Preferences } from "#/platform/preferences/preferences";
import { ThemeCubit } from "./theme_cubit";
import { ThemeRepository } from "./theme_repository";

/** Registers the theme's repository and state holder, both as asynchronous singletons. */
export class ThemeLocator extends LocatorHelper {
  constructor(
    private readonly obtainPreferences: () => Promise<Preferences> = async () =>
      new LocalStoragePreferences(),
  ) {
    super();
  }

  register(): void {
    locator.registerSingletonAsync(
      ThemeRepository,
      async () => new ThemeRepository(await this.obtainPreferences()),
    );
    // Awaits the repository because its preferences arrive asynchronously; the cubit reads the
    // stored preference in its constructor. Disposal closes the cubit, which ends its platform
    // subscription.
    locator.registerSingletonAsync(
      ThemeCubit,
      async () => new ThemeCubit(await locator.getAsync(ThemeRepository)),
      { dispose: (cubit) => cubit.close() },
    );
  }
}
