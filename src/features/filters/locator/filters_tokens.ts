import { InjectionToken } from "#/platform/locator/locator";
import type { FiltersHolder } from "../model/filters_state";
import type { FiltersRepository } from "../repository/filters_repository";

export const FiltersTokens = {
  filtersRepository: new InjectionToken<FiltersRepository>("FiltersRepository"),
  filtersBloc: new InjectionToken<FiltersHolder>("FiltersBloc"),
} as const;
