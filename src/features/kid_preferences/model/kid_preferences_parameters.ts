import type { AppNavigation } from "#/components/navigation/navigation_interface";
import type { UserChild } from "#/features/user/model/user_child";

/** What the kid profile page is opened with: the kid (none: a new kid), its callbacks and two flags. */
export class KidPreferencesParameters {
  readonly child: UserChild | null;
  /** Told after a removal; the page then stays open, so closing it is this callback's business. */
  readonly onKidRemoved?: (navigation: AppNavigation) => void;
  /** Told after a save with the saved kid; the page stays open as well. */
  readonly onKidSaved?: (navigation: AppNavigation, kid: UserChild) => void;
  /** Told first after any save (the kid) or removal (none). */
  readonly onFormResult?: (navigation: AppNavigation, kid: UserChild | null) => void;
  /** The save button reads "Save changes". */
  readonly showSaveChanges: boolean;
  /** The form shows its platforms section. */
  readonly showPlatforms: boolean;

  constructor(
    fields: {
      child?: UserChild | null;
      onKidRemoved?: (navigation: AppNavigation) => void;
      onKidSaved?: (navigation: AppNavigation, kid: UserChild) => void;
      onFormResult?: (navigation: AppNavigation, kid: UserChild | null) => void;
      showSaveChanges?: boolean;
      showPlatforms?: boolean;
    } = {},
  ) {
    this.child = fields.child ?? null;
    this.onKidRemoved = fields.onKidRemoved;
    this.onKidSaved = fields.onKidSaved;
    this.onFormResult = fields.onFormResult;
    this.showSaveChanges = fields.showSaveChanges ?? false;
    this.showPlatforms = fields.showPlatforms ?? false;
    Object.freeze(this);
  }
}
