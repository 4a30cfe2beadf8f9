import { LocatorHelper, locator } from "#/platform/locator/locator";
import { InternationalizedStringMapper } from "../mapper/internationalized_string_mapper";
import { InternationalizedRemoteStringService } from "../services/internationalized_remote_string_service";

export class InternationalizationLocator extends LocatorHelper {
  register(): void {
    locator.registerLazySingleton(
      InternationalizedRemoteStringService,
      () => new InternationalizedRemoteStringService("en"),
    );
    locator.registerLazySingleton(InternationalizedStringMapper, () => new InternationalizedStringMapper());
  }
}
