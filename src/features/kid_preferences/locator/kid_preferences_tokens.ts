import type { UserChild } from "#/features/user/model/user_child";
import { InjectionToken } from "#/platform/locator/locator";

/**
 * Told of each kid the kid form saves over or removes, so a kid chosen elsewhere (the explore
 * tab's kid picker) follows the change. A failure is the listener's: the save stands.
 */
export interface KidChangesPort {
  kidEdited(kid: UserChild): void | Promise<void>;
  kidDeleted(kid: UserChild): void | Promise<void>;
}

/** Registered by the kid picker once it exists, so the form tells it without importing it. */
export const KidChangesPortToken = new InjectionToken<KidChangesPort>("KidFilterBloc.kidChanges");

/** Until a listener registers, a change goes nowhere. */
export const noKidChangesListener: KidChangesPort = {
  kidEdited: () => undefined,
  kidDeleted: () => undefined,
};
