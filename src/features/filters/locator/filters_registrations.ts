import { type ChunkRegistration, provide } from "#/platform/locator/feature_chunk";
import { FiltersBloc } from "../bloc/filters_bloc";
import { InMemoryFiltersRepository } from "../repository/filters_repository_impl";
import { FiltersTokens } from "./filters_tokens";

export const filtersRegistrations: readonly ChunkRegistration[] = [
  provide(FiltersTokens.filtersRepository, () => new InMemoryFiltersRepository()),
  provide(FiltersTokens.filtersBloc, () => new FiltersBloc()),
];
