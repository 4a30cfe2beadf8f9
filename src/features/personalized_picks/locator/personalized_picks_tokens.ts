import { InjectionToken } from "#/platform/locator/locator";
import type { PersonalizedPicksBloc } from "../bloc/personalized_picks_bloc";
import type { PersonalizedPicksRepository } from "../repository/personalized_picks_repository";

export const PersonalizedPicksTokens = {
  personalizedPicksRepository: new InjectionToken<PersonalizedPicksRepository>("PersonalizedPicksRepository"),
  personalizedPicksBloc: new InjectionToken<PersonalizedPicksBloc>("PersonalizedPicksBloc"),
} as const;
