/*
 * Registers the filter feature's objects in the locator, which then builds them on demand. The
 * factories look up their dependencies when they run, so registering creates no repository or
 * bloc. Asking for the bloc pulls in both repositories, and through them the REST, database and
 * remote config sources.
 */
import { AmplitudeService } from "#/features/analytics/amplitude/amplitude_service";
import { RealmProvider } from "#/features/local_database/realm_provider";
import { RemoteConfigRepository } from "#/features/remote_config/repository/remote_config_repository";
import { ensureSystem } from "#/features/system/locator/system_locator";
import { SystemTokens } from "#/features/system/locator/system_tokens";
import { SystemTermMapper } from "#/features/system/mapper/system_term_mapper";
import type { Locator } from "#/platform/locator/locator";
import { Logger } from "#/platform/logger/logger";
import { Dio } from "#/services/dio/dio";
import { FiltersBloc } from "../bloc/filters_bloc";
import { FilterPageNavigationCubit } from "../cubit/navigation/filter_page_navigation_cubit";
import { FiltersRealmDataSource } from "../data_source/filters_local_data_source";
import { FiltersRestDataSource } from "../data_source/filters_rest_data_source";
import {
  TopFiltersInMemoryDataSource,
  TopFiltersRemoteConfigDataSource,
} from "../data_source/top_filters_data_source";
import { FilterOptionMapper } from "../mapper/filter_option_mapper";
import { FiltersRepositoryImpl } from "../repository/filters_repository_impl";
import { TopFiltersRepository } from "../repository/top_filters_repository";
import { FiltersRestClient } from "../rest_client/filters_rest_client";
import { FilterSectionBuilderRegistry } from "../sections/filter_section_builder_registry";
import { FiltersTokens } from "./filters_tokens";

/**
 * Each call makes a new mapper, so the REST source and the remote config source do not share one.
 */
const mapper = () => new FilterOptionMapper(new SystemTermMapper());

/**
 * Registers the filter feature, the top filters and the section registry first (they come
 * before the filters in the app's order), then the repository (made once with its REST client,
 * mapper and sources), the page's navigation holder (a factory) and `FiltersBloc`. What is
 * registered already stays.
 */
export async function registerFilters(l: Locator): Promise<void> {
  await ensureSystem();
  // The check comes after the only await, and everything below it runs synchronously, so two
  // overlapping calls cannot both get past it. `filtersBloc` is registered last, so finding it
  // means that the registrations before it were completed.
  if (l.isRegistered(FiltersTokens.filtersBloc)) return;
  l.registerLazySingleton(
    FiltersTokens.topFiltersRepository,
    () =>
      new TopFiltersRepository(
        new TopFiltersInMemoryDataSource(),
        new TopFiltersRemoteConfigDataSource(l.get(RemoteConfigRepository), mapper(), l.get(Logger)),
      ),
  );
  l.registerLazySingleton(FiltersTokens.filterSectionBuilderRegistry, () =>
    FilterSectionBuilderRegistry.standard(),
  );
  l.registerLazySingleton(FiltersTokens.filtersRepository, () => {
    const logger = l.get(Logger);
    const remote = new FiltersRestDataSource(new FiltersRestClient(l.get(Dio)), logger, mapper());
    // The realm is read when the repository is first requested, not at registration, so it has to
    // be available by then.
    const local = new FiltersRealmDataSource(l.get(RealmProvider).realm, logger);
    return new FiltersRepositoryImpl(remote, local, l.get(SystemTokens.systemTermRepository));
  });
  l.registerFactory(FiltersTokens.filterPageNavigationCubit, () => new FilterPageNavigationCubit());
  const track = (name: string, properties: Readonly<Record<string, unknown>>) => {
    // Looked up for each event: events sent before analytics is registered are dropped, and later
    // ones go through without rebuilding the bloc. The result is not awaited, so tracking does not
    // hold up the filters.
    if (l.isRegistered(AmplitudeService)) void l.get(AmplitudeService).trackEvent(name, properties);
  };
  l.registerLazySingleton(
    FiltersTokens.filtersBloc,
    () =>
      new FiltersBloc(
        l.get(FiltersTokens.filtersRepository),
        l.get(FiltersTokens.topFiltersRepository),
        track,
      ),
  );
}
