import { LocatorHelper, locator } from "#/platform/locator/locator";
import { PagerMapper } from "../mapper/pager_mapper";
import { SortOptionMapper } from "../mapper/sort_option_mapper";

export class ApiUtilsLocator extends LocatorHelper {
  register(): void {
    locator.registerLazySingleton(SortOptionMapper, () => new SortOptionMapper());
    locator.registerLazySingleton(PagerMapper, () => new PagerMapper());
  }
}
