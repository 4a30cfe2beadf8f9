import { InjectionToken } from "#/platform/locator/locator";
import type { PersonalizedPicksBloc } from "../bloc/personalized_picks_bloc";
import type { PersonalizedPicksLocalDataSource } from "../data_source/personalized_picks_local_data_source";
import type { PersonalizedPicksRestDataSource } from "../data_source/personalized_picks_rest_data_source";
import type { PersonalizedPicksStorageFacade } from "../facade/personalized_picks_storage_facade";
import type { PersonalizedPicksMapper } from "../mapper/personalized_picks_mapper";
import type { PersonalizedPicksRepository } from "../repository/personalized_picks_repository";
import type { PersonalizedPicksRestClient } from "../rest_client/personalized_picks_rest_client";

/** The picks' tokens, in registration order (`ensurePersonalizedPicks` registers them). */
export const PersonalizedPicksTokens = {
  personalizedPicksMapper: new InjectionToken<PersonalizedPicksMapper>("PersonalizedPicksMapper"),
  personalizedPicksRestClient: new InjectionToken<PersonalizedPicksRestClient>("PersonalizedPicksRestClient"),
  personalizedPicksRestDataSource: new InjectionToken<PersonalizedPicksRestDataSource>(
    "PersonalizedPicksRestDataSource",
  ),
  personalizedPicksLocalDataSource: new InjectionToken<PersonalizedPicksLocalDataSource>(
    "PersonalizedPicksLocalDataSource",
  ),
  personalizedPicksStorageFacade: new InjectionToken<PersonalizedPicksStorageFacade>(
    "PersonalizedPicksStorageFacade",
  ),
  personalizedPicksRepository: new InjectionToken<PersonalizedPicksRepository>("PersonalizedPicksRepository"),
  personalizedPicksBloc: new InjectionToken<PersonalizedPicksBloc>("PersonalizedPicksBloc"),
} as const;
