import { LocatorHelper, locator } from "../platform/locator/locator";
import { type KeyValuePreferenceStore, LocalStoragePreferenceStore } from "./key_value_preference_store";
import { ThemeCubit } from "./theme_cubit";
import { ThemeRepository } from "./theme_repository";

/** Registers the theme's repository and state holder, both as asynchronous singletons. */
export class ThemeLocator extends LocatorHelper {
  constructor(
    private readonly obtainPreferenceStore: () => Promise<KeyValuePreferenceStore> = async () =>
      new LocalStoragePreferenceStore(),
  ) {
    super();
  }

  register(): void {
    locator.registerSingletonAsync(
      ThemeRepository,
      async () => new ThemeRepository(await this.obtainPreferenceStore()),
    );
    locator.registerSingletonAsync(
      ThemeCubit,
      async () => new ThemeCubit(await locator.getAsync(ThemeRepository)),
      { dispose: (cubit) => cubit.close() },
    );
  }
}
