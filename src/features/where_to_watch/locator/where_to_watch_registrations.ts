/*
 * Supplies the constructors behind the where-to-watch tokens, in a module that is imported only
 * when the feature is first needed. Each dependency is looked up in the locator when its factory
 * runs, not when this list is built.
 */
import { UserRepository } from "#/features/user/user_repository";
import { type ChunkRegistration, provide } from "#/platform/locator/feature_chunk";
import { locator } from "#/platform/locator/locator";
import { Logger } from "#/platform/logger/logger";
import { Dio } from "#/services/dio/dio";
import { WhereToWatchBloc } from "../bloc/where_to_watch_bloc";
import { WhereToWatchRepositoryImpl } from "../repository/where_to_watch_repository_impl";
import { WhereToWatchRestClient } from "../rest_client/where_to_watch_rest_client";
import { WhereToWatchTokens } from "./where_to_watch_tokens";

const l = locator;

/**
 * The state holder gets a function instead of a user, so each sort sees whoever is signed in at
 * that moment.
 */
export const whereToWatchRegistrations: readonly ChunkRegistration[] = [
  provide(WhereToWatchTokens.whereToWatchRestClient, () => new WhereToWatchRestClient(l.get(Dio))),
  provide(
    WhereToWatchTokens.whereToWatchRepository,
    () => new WhereToWatchRepositoryImpl(l.get(WhereToWatchTokens.whereToWatchRestClient), l.get(Logger)),
  ),
  provide(
    WhereToWatchTokens.whereToWatchBloc,
    () =>
      new WhereToWatchBloc(
        l.get(WhereToWatchTokens.whereToWatchRepository),
        () => l.get(UserRepository).currentUser,
      ),
  ),
];
