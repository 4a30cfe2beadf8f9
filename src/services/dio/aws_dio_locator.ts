/*
 * Registers the client it was given inside an AwsDioWrapper; the wrapper is made in the factory,
 * but the client already exists.
 */
import type { AxiosInstance } from "axios";
import { LocatorHelper, locator } from "#/platform/locator/locator";
import { AwsDioWrapper } from "./aws_dio_wrapper";

export class AwsDioLocator extends LocatorHelper {
  constructor(private readonly dio: AxiosInstance) {
    super();
  }

  async register(): Promise<void> {
    const dio = this.dio;
    locator.registerLazySingleton(AwsDioWrapper, () => new AwsDioWrapper(dio));
  }
}
