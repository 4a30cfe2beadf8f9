import { InjectionToken } from "#/platform/locator/locator";

/**
 * What logout resets in features outside the user layer. Each feature registers its part
 * under these tokens; logout skips a part that is not registered.
 */
export interface KidSelectionStore {
  /** Stores the kid chosen for the explore tab; none forgets the choice. */
  saveKidSelected(kidId: string | null): Promise<void>;
}

/** The kid-filter repository (the explore tab's stored kid choice). */
export const KidSelectionStoreToken = new InjectionToken<KidSelectionStore>("KidFilterRepository");

/** Clears the explore tab's kid filter and reloads it; the media type stays. */
export const ExploreKidFilterResetToken = new InjectionToken<() => void>("ExploreBloc.clearKidFilter");

/** Drops the user-review registrations so the next user gets new ones. */
export const UserReviewRegistrationsResetToken = new InjectionToken<() => void | Promise<void>>(
  "UserReviewLocator.reset",
);

/** Drops the kid-filter registrations so the next user gets new ones. */
export const KidFilterRegistrationsResetToken = new InjectionToken<() => void | Promise<void>>(
  "KidFilterLocator.reset",
);
