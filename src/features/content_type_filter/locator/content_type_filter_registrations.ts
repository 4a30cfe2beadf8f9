import { RemoteConfigRepository } from "#/features/remote_config/repository/remote_config_repository";
import { type ChunkRegistration, provide } from "#/platform/locator/feature_chunk";
import { locator } from "#/platform/locator/locator";
import { SecureStorage } from "#/platform/secure_storage/secure_storage";
import { ContentTypeFilterBloc } from "../bloc/content_type_filter_bloc";
import { ContentTypeInitialize } from "../model/content_type_filter_event";
import {
  ContentTypeFilterInfoManager,
  ContentTypeFilterInfoManagerToken,
} from "../repository/content_type_filter_info_manager";
import { ContentTypeFilterRepositoryImpl } from "../repository/content_type_filter_repository_impl";
import { ContentTypeFilterTokens as T } from "./content_type_filter_tokens";

export const contentTypeFilterRegistrations: readonly ChunkRegistration[] = [
  provide(T.contentTypeFilterRepository, () => {
    if (!locator.isRegistered(ContentTypeFilterInfoManagerToken))
      locator.registerLazySingleton(
        ContentTypeFilterInfoManagerToken,
        () => new ContentTypeFilterInfoManager(locator.get(SecureStorage)),
      );
    return new ContentTypeFilterRepositoryImpl();
  }),
  provide(T.contentTypeFilterBloc, () => {
    const bloc = new ContentTypeFilterBloc(
      locator.get(T.contentTypeFilterRepository),
      locator.get(RemoteConfigRepository),
    );
    bloc.add(new ContentTypeInitialize());
    return bloc;
  }),
];
