/*
 * Wires the curated-list classes together and registers them in a locator. Each entry pairs a
 * token with a function that builds the object, and dependencies are looked up only when that
 * function runs, so nothing is built at registration. A request for the bloc pulls in the
 * repository, which pulls in the remote and local sources with their client and mappers. The
 * database handle is read once, when the local source is built, and kept for that object's life.
 */
import { AmplitudeService } from "#/features/analytics/amplitude/amplitude_service";
import { RealmProvider } from "#/features/local_database/realm_provider";
import { ReviewTokens } from "#/features/review/locator/review_tokens";
import { UserPreviewMapper } from "#/features/user/mapper/user_preview_mapper";
import { type ChunkRegistration, provide } from "#/platform/locator/feature_chunk";
import { type Locator, locator } from "#/platform/locator/locator";
import { Logger } from "#/platform/logger/logger";
import { Dio } from "#/services/dio/dio";
import { ShareService } from "#/services/share/share_service";
import { QvmListBloc } from "../bloc/qvm_list_bloc";
import { QvmListRealmDataSource } from "../data_source/qvm_list_realm_data_source";
import { QvmListRestDataSource } from "../data_source/qvm_list_rest_data_source";
import { QvmListMapper } from "../mapper/qvm_list_mapper";
import { QvmListRealmMapper } from "../mapper/qvm_list_realm_mapper";
import { QvmListRepositoryImpl } from "../repository/qvm_list_repository_impl";
import { QvmListRestClient } from "../rest_client/qvm_list_rest_client";
import { QvmListTokens } from "./qvm_list_tokens";

/**
 * The factories resolve their dependencies from this shared locator, whatever locator
 * registerQvmList is given, so the tokens they use have to be registered here.
 */
const l = locator;

/** The curated-list factories, in registration order. */
const qvmListRegistrations: readonly ChunkRegistration[] = [
  provide(QvmListTokens.qvmListRestClient, () => new QvmListRestClient(l.get(Dio))),
  provide(
    QvmListTokens.qvmListMapper,
    () => new QvmListMapper(l.get(UserPreviewMapper), l.get(ReviewTokens.reviewMapper)),
  ),
  provide(
    QvmListTokens.qvmListRealmMapper,
    () => new QvmListRealmMapper(l.get(QvmListTokens.qvmListMapper), l.get(Logger)),
  ),
  provide(
    QvmListTokens.qvmListRemoteDataSource,
    () =>
      new QvmListRestDataSource(l.get(QvmListTokens.qvmListRestClient), l.get(Logger), (dto) =>
        l.get(QvmListTokens.qvmListMapper).toModel(dto),
      ),
  ),
  provide(
    QvmListTokens.qvmListLocalDataSource,
    () =>
      new QvmListRealmDataSource(
        l.get(RealmProvider).realm,
        l.get(QvmListTokens.qvmListRealmMapper),
        l.get(Logger),
        50,
      ),
  ),
  provide(
    QvmListTokens.qvmListRepository,
    () =>
      new QvmListRepositoryImpl(
        l.get(QvmListTokens.qvmListRemoteDataSource),
        l.get(QvmListTokens.qvmListLocalDataSource),
        l.get(ReviewTokens.reviewRepository),
        l.get(Logger),
      ),
  ),
  provide(
    QvmListTokens.qvmListBloc,
    () =>
      new QvmListBloc(l.get(QvmListTokens.qvmListRepository), l.get(ShareService), l.get(AmplitudeService)),
  ),
];

/** Registers the curated-list data layer as lazy singletons and the list page's state holder as a factory (one per page). */
export function registerQvmList(into: Locator): void {
  for (const [token, make] of qvmListRegistrations) {
    // Makes repeated calls harmless: ensureQvmList registers each time it is awaited, and an entry
    // already in place, with any instance built from it, is kept.
    if (into.isRegistered(token)) continue;
    // The bloc holds the rows, callback and tracking flag of one page, so two pages must not share
    // an instance; the other objects can be shared.
    if (token === QvmListTokens.qvmListBloc) into.registerFactory(token, make);
    else into.registerLazySingleton(token, make);
  }
}
