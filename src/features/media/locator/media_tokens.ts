import { InjectionToken } from "#/platform/locator/locator";
import type { ProductImageMapper } from "../mapper/product_image_mapper";
import type { MediaRepository } from "../repository/media_repository";
import type { MediaRestClient } from "../rest_client/media_rest_client";

/** The locator tokens of the media data layer; the classes live in the media chunk (`ensureMedia`). */
export const MediaTokens = {
  productImageMapper: new InjectionToken<ProductImageMapper>("ProductImageMapper"),
  mediaRestClient: new InjectionToken<MediaRestClient>("MediaRestClient"),
  mediaRepository: new InjectionToken<MediaRepository>("MediaRepository"),
} as const;
