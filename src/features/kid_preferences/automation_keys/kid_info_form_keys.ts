/** The kid profile form's automation keys; the full page and the sheet each have their own. */
export abstract class KidInfoFormKeys {
  /**
   * Each key is abstract, so a subclass that misses one does not compile, and code typed against
   * this base can take either set. A new key has to be added here and in both subclasses.
   */
  abstract readonly firstNameKey: string;
  abstract readonly agePickerKey: string;
  abstract readonly fromAgeKey: string;
  abstract readonly toAgeKey: string;
  abstract readonly violenceSliderKey: string;
  abstract readonly languageSliderKey: string;
  abstract readonly nuditySliderKey: string;
  abstract readonly drinkingSliderKey: string;
  abstract readonly limitsInfoKey: string;
  abstract readonly editInterestsKey: string;
  abstract readonly editPlatformsKey: string;
  abstract readonly saveKey: string;
  abstract readonly saveChangesKey: string;
  abstract readonly deleteKey: string;
}

/**
 * The full page's set. None of its strings recurs in the sheet's set, so a key found by automation
 * also tells which of the two frames it belongs to.
 */
export class KidPreferencesKeys extends KidInfoFormKeys {
  readonly firstNameKey = "addKidScreen_name_input";
  readonly agePickerKey = "addKidScreen_age_picker";
  readonly fromAgeKey = "addKidScreen_ageRangeFrom_picker";
  readonly toAgeKey = "addKidScreen_ageRangeTo_picker";
  readonly violenceSliderKey = "addKidScreen_violenceScariness_slider";
  readonly languageSliderKey = "addKidScreen_language_slider";
  readonly nuditySliderKey = "addKidScreen_sexNudity_slider";
  readonly drinkingSliderKey = "addKidScreen_drinkingSmoking_slider";
  readonly limitsInfoKey = "addKidScreen_contentLimitsInfo_button";
  readonly editInterestsKey = "addKidScreen_addEditInterests_button";
  readonly editPlatformsKey = "addKidScreen_addEditPlatforms_button";
  readonly saveKey = "addKidScreen_save_button";
  readonly saveChangesKey = "addKidScreen_save_changes_button";
  readonly deleteKey = "addKidScreen_removeKid_button";
}

/**
 * The sheet's set. It cannot be derived from the page's set by swapping the prefix, because the
 * rest of the names differs too: the start of the age range ends in ageRangeFrom_picker there and
 * fromAge_button here, and sexNudity there is sexRomanceNudity here.
 */
export class AddEditKidBottomSheetKeys extends KidInfoFormKeys {
  readonly firstNameKey = "addEditKidBottomSheet_firstName_input";
  readonly agePickerKey = "addEditKidBottomSheet_age_button";
  readonly fromAgeKey = "addEditKidBottomSheet_fromAge_button";
  readonly toAgeKey = "addEditKidBottomSheet_toAge_button";
  readonly violenceSliderKey = "addEditKidBottomSheet_violenceScariness_slider";
  readonly languageSliderKey = "addEditKidBottomSheet_language_slider";
  readonly nuditySliderKey = "addEditKidBottomSheet_sexRomanceNudity_slider";
  readonly drinkingSliderKey = "addEditKidBottomSheet_drinkingDrugsSmoking_slider";
  readonly limitsInfoKey = "addEditKidBottomSheet_contentLimitsInfo_button";
  readonly editInterestsKey = "addEditKidBottomSheet_addEditInterests_button";
  readonly editPlatformsKey = "addEditKidBottomSheet_addEditPlatforms_button";
  readonly saveKey = "addEditKidBottomSheet_save_button";
  /**
   * This value does not carry the addEditKidBottomSheet prefix its neighbours have, so a lookup by
   * prefix does not find it; match the whole string.
   */
  readonly saveChangesKey = "add_edit_kid_generic_key";
  readonly deleteKey = "addEditKidBottomSheet_removeKid_button";
}

/** The content-limits sheet's text carries this key in both frames. */
export const contentLimitsInfoPromptKey = "addEditKidBottomSheet_contentLimitsInfo_prompt";
