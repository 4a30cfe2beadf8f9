import { FeatureChunk } from "#/platform/locator/feature_chunk";
import { LocatorHelper, locator } from "#/platform/locator/locator";
import { SavedItemsTokens } from "./saved_items_tokens";

const chunk = new FeatureChunk(
  "ensureSavedItems",
  async () => (await import("./saved_items_registrations")).savedItemsRegistrations,
);

/** Loads the saved-items store once; every lookup of its tokens works after it. */
export function ensureSavedItems(): Promise<void> {
  return chunk.ensure();
}

/** The saved-review store (REST client, remote and local sources, the one repository) and the Saved Items screen's state holder. */
export class SavedItemsLocator extends LocatorHelper {
  register(): void {
    const { savedItemsRepository, savedItemsBloc, ...rest } = SavedItemsTokens;
    chunk.registerLazySingletons(locator, Object.values(rest));
    locator.registerLazySingleton(savedItemsRepository, chunk.factory(savedItemsRepository), {
      dispose: (repository) => repository.dispose(),
    });
    locator.registerLazySingleton(savedItemsBloc, chunk.factory(savedItemsBloc), {
      dispose: (bloc) => bloc.close(),
    });
  }
}
