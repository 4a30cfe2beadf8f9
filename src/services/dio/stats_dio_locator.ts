import type { AxiosInstance } from "axios";
import { LocatorHelper, locator } from "#/platform/locator/locator";
import { StatsDioWrapper } from "./stats_dio_wrapper";

export class StatsDioLocator extends LocatorHelper {
  constructor(private readonly dio: AxiosInstance) {
    super();
  }

  async register(): Promise<void> {
    const dio = this.dio;
    locator.registerLazySingleton(StatsDioWrapper, () => new StatsDioWrapper(dio));
  }
}
