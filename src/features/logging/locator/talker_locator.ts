import { LocatorHelper, locator } from "../../../platform/locator/locator";
import { LogStore } from "../../../platform/log_store/log_store";
import { LoggingService } from "../services/talker/logging_service";
import { QvmTalkerFilter } from "../services/talker/qvm_talker_filter";

/** The in-app log store and the service that switches it by the build's mode. */
export class TalkerLocator extends LocatorHelper {
  register(): void {
    locator.registerLazySingleton(LogStore, () => new LogStore({ filter: new QvmTalkerFilter() }));
    locator.registerSingletonAsync(LoggingService, async () => new LoggingService(locator.get(LogStore)));
  }
}
