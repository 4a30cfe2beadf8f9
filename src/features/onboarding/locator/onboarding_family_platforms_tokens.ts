import { InjectionToken } from "#/platform/locator/locator";
import type { OnboardingFamilyPlatformsBloc } from "../bloc/onboarding_family_platforms_bloc";

/** The onboarding's locator tokens; the classes live in its chunk (`ensureOnboardingFamilyPlatforms`). */
export const OnboardingFamilyPlatformsTokens = {
  onboardingFamilyPlatformsBloc: new InjectionToken<OnboardingFamilyPlatformsBloc>(
    "OnboardingFamilyPlatformsBloc",
  ),
} as const;
