import { SelectedMediaTypeSourceToken } from "#/features/kid_filter/model/selected_media_type_source";
import { RemoteConfigRepository } from "#/features/remote_config/repository/remote_config_repository";
import type { Locator } from "#/platform/locator/locator";
import { SecureStorage } from "#/platform/secure_storage/secure_storage";
import { ContentTypeFilterBloc } from "../bloc/content_type_filter_bloc";
import { ContentTypeInitialize } from "../model/content_type_filter_event";
import {
  ContentTypeFilterInfoManager,
  ContentTypeFilterInfoManagerToken,
} from "../repository/content_type_filter_info_manager";
import { ContentTypeFilterRepositoryImpl } from "../repository/content_type_filter_repository_impl";
import { ContentTypeFilterTokens as T } from "./content_type_filter_tokens";

/**
 * Three lazy singletons, in this order: the stored choice's manager, the repository, and the
 * state holder, which initialises itself right after it is made.
 */
export function registerContentTypeFilter(l: Locator): void {
  if (l.isRegistered(T.contentTypeFilterRepository)) return;
  l.registerLazySingleton(
    ContentTypeFilterInfoManagerToken,
    () => new ContentTypeFilterInfoManager(l.get(SecureStorage)),
  );
  l.registerLazySingleton(T.contentTypeFilterRepository, () => new ContentTypeFilterRepositoryImpl());
  l.registerLazySingleton(T.contentTypeFilterBloc, () => {
    const bloc = new ContentTypeFilterBloc(
      l.get(T.contentTypeFilterRepository),
      l.get(RemoteConfigRepository),
    );
    bloc.add(new ContentTypeInitialize());
    return bloc;
  });
  // The kid picker's "No kid" row shows the chosen type.
  l.registerLazySingleton(SelectedMediaTypeSourceToken, () => l.get(T.contentTypeFilterBloc));
}
