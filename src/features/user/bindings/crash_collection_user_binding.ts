import type { Subscription } from "rxjs";
import type { CrashCollectionService } from "#/services/crash_collection/crash_collection_service";
import type { UserRepository } from "../user_repository";

/** A crash-collection service that can also set custom keys on its reports. */
interface CustomKeys {
  setCustomKey(key: string, value: string): Promise<void>;
}

function hasCustomKeys(service: CrashCollectionService): service is CrashCollectionService & CustomKeys {
  return typeof (service as Partial<CustomKeys>).setCustomKey === "function";
}

export const crashUserIdKey = "qvm_user_id";

/** Keeps crash reports' user identifier (and the "qvm_user_id" key) on the current user's uid. */
export class CrashCollectionUserBinding {
  private readonly subscription: Subscription;

  constructor(crashCollection: CrashCollectionService, userRepository: UserRepository) {
    this.subscription = userRepository.userStream.subscribe((user) => {
      const identifier = user?.uid ?? "null";
      // Not waited for: a crash reporter that fails must not disturb the user's session.
      crashCollection.setUserIdentifier(identifier).catch(() => undefined);
      if (hasCustomKeys(crashCollection))
        crashCollection.setCustomKey(crashUserIdKey, identifier).catch(() => undefined);
    });
  }

  dispose(): void {
    this.subscription.unsubscribe();
  }
}
