/*
 * Registers the given client itself under the Dio token, as the AxiosInstance type does not exist
 * at run time.
 */
import type { AxiosInstance } from "axios";
import { LocatorHelper, locator } from "#/platform/locator/locator";
import { Dio } from "./dio";

export class DioLocator extends LocatorHelper {
  constructor(private readonly dio: AxiosInstance) {
    super();
  }

  async register(): Promise<void> {
    const dio = this.dio;
    locator.registerLazySingleton(Dio, () => dio);
  }
}
