/*
 * Registers the client it was given inside an AiDioWrapper, whose class serves as the key that
 * tells it from other clients.
 */
import type { AxiosInstance } from "axios";
import { LocatorHelper, locator } from "#/platform/locator/locator";
import { AiDioWrapper } from "./ai_dio_wrapper";

export class AiDioLocator extends LocatorHelper {
  constructor(private readonly dio: AxiosInstance) {
    super();
  }

  async register(): Promise<void> {
    const dio = this.dio;
    locator.registerLazySingleton(AiDioWrapper, () => new AiDioWrapper(dio));
  }
}
