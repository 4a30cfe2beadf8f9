import type { AppNavigation } from "#/components/navigation/navigation_interface";
import type { UserChild } from "#/features/user/model/user_child";

/** What the kid profile form is opened with: the kid (none: a new kid), its actions and two flags. */
export class KidPreferencesParameters {
  readonly kid: UserChild | null;
  /** Runs after the kid was deleted. */
  readonly onRemove?: (navigation: AppNavigation) => void;
  /** Runs when the form ends with the saved kid, or none. */
  readonly onSave?: (navigation: AppNavigation, kid: UserChild | null) => void;
  readonly onSelect?: (navigation: AppNavigation, kid: UserChild) => void;
  /** The form saves changes to an existing kid. */
  readonly isEditing: boolean;
  /** The form shows its platforms section. */
  readonly showPlatforms: boolean;

  constructor(fields: {
    kid?: UserChild | null;
    onRemove?: (navigation: AppNavigation) => void;
    onSave?: (navigation: AppNavigation, kid: UserChild | null) => void;
    onSelect?: (navigation: AppNavigation, kid: UserChild) => void;
    isEditing?: boolean;
    showPlatforms?: boolean;
  }) {
    this.kid = fields.kid ?? null;
    this.onRemove = fields.onRemove;
    this.onSave = fields.onSave;
    this.onSelect = fields.onSelect;
    this.isEditing = fields.isEditing ?? false;
    this.showPlatforms = fields.showPlatforms ?? false;
    Object.freeze(this);
  }
}
