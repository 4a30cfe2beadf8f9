import { type ChunkRegistration, provide } from "#/platform/locator/feature_chunk";
import { locator } from "#/platform/locator/locator";
import { Logger } from "#/platform/logger/logger";
import { Dio } from "#/services/dio/dio";
import { ProductImageMapper } from "../mapper/product_image_mapper";
import { MediaRepository } from "../repository/media_repository";
import { MediaRestClient } from "../rest_client/media_rest_client";
import { MediaTokens } from "./media_tokens";

/** The media data layer's factories, loaded with the media chunk by `ensureMedia`. */
export const mediaRegistrations: readonly ChunkRegistration[] = [
  provide(MediaTokens.productImageMapper, () => new ProductImageMapper()),
  provide(MediaTokens.mediaRestClient, () => new MediaRestClient(locator.get(Dio))),
  provide(
    MediaTokens.mediaRepository,
    () => new MediaRepository(locator.get(MediaTokens.mediaRestClient), locator.get(Logger)),
  ),
];
