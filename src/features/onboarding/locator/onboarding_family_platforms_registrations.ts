import { UserRepository } from "#/features/user/user_repository";
import { S } from "#/l10n/l10n";
import { type ChunkRegistration, provide } from "#/platform/locator/feature_chunk";
import { locator } from "#/platform/locator/locator";
import { OnboardingFamilyPlatformsBloc } from "../bloc/onboarding_family_platforms_bloc";
import { OnboardingFamilyPlatformsTokens } from "./onboarding_family_platforms_tokens";

/** The platforms step's state holder, loaded with its chunk. */
export const onboardingFamilyPlatformsRegistrations: readonly ChunkRegistration[] = [
  provide(
    OnboardingFamilyPlatformsTokens.onboardingFamilyPlatformsBloc,
    () =>
      new OnboardingFamilyPlatformsBloc(locator.get(UserRepository), {
        defaultMessage: S.current.defaultApiErrorMessage,
        offlineMessage: S.current.errorOfflineDescription,
      }),
  ),
];
