import { InjectionToken } from "#/platform/locator/locator";
import type { EntertainmentGuideBlocFactory } from "../bloc/entertainment_guide_bloc";
import type { EntertainmentGuideRepository } from "../repository/entertainment_guide_repository";
import type { EntertainmentGuideRestClient } from "../rest_client/entertainment_guide_rest_client";

/** The guide's tokens, in registration order (`ensureEntertainmentGuide` registers them). */
export const EntertainmentGuideTokens = {
  entertainmentGuideRestClient: new InjectionToken<EntertainmentGuideRestClient>(
    "EntertainmentGuideRestClient",
  ),
  entertainmentGuideRepository: new InjectionToken<EntertainmentGuideRepository>(
    "EntertainmentGuideRepository",
  ),
  entertainmentGuideBlocFactory: new InjectionToken<EntertainmentGuideBlocFactory>(
    "EntertainmentGuideBlocFactory",
  ),
} as const;
