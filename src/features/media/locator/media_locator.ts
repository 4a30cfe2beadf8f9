import { LocatorHelper, locator } from "#/platform/locator/locator";
import { Logger } from "#/platform/logger/logger";
import { Dio } from "#/services/dio/dio";
import { ProductImageMapper } from "../mapper/product_image_mapper";
import { MediaRepository } from "../repository/media_repository";
import { MediaRestClient } from "../rest_client/media_rest_client";

export class MediaLocator extends LocatorHelper {
  register(): void {
    locator.registerLazySingleton(ProductImageMapper, () => new ProductImageMapper());
    locator.registerLazySingleton(MediaRestClient, () => new MediaRestClient(locator.get(Dio)));
    locator.registerLazySingleton(
      MediaRepository,
      () => new MediaRepository(locator.get(MediaRestClient), locator.get(Logger)),
    );
  }
}
