import { FeatureChunk } from "#/platform/locator/feature_chunk";
import { LocatorHelper, locator } from "#/platform/locator/locator";
import { PersonalizedPicksTokens } from "./personalized_picks_tokens";

const chunk = new FeatureChunk("ensurePersonalizedPicks", async () => {
  const { PersonalizedPicksBloc } = await import("../bloc/personalized_picks_bloc");
  return [[PersonalizedPicksTokens.personalizedPicksBloc, () => new PersonalizedPicksBloc()]];
});

export function ensurePersonalizedPicks(): Promise<void> {
  return chunk.ensure();
}

/** Stands in until personalised picks join the app: the state holder keeps what it was asked. */
export class PersonalizedPicksLocator extends LocatorHelper {
  register(): void {
    chunk.registerLazySingletons(locator, Object.values(PersonalizedPicksTokens));
  }
}
