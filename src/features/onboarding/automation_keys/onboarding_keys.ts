/** The onboarding pages' automation keys. */
export const OnboardingKeys = {
  createFamilySkip: "createFamilyScreen_skip_button",
  createFamilyNext: "createFamilyScreen_next_button",
  createFamilyAddKid: "createFamilyScreen_addKid_button",
  // The index becomes part of the key, so each family member's button can be found on its own:
  // index 0 gives "createFamilyScreen_familyMemberEditProfile[0]_button".
  familyMemberEditProfile: (index: number) => `createFamilyScreen_familyMemberEditProfile[${index}]_button`,
  choosePlatformsSkip: "choosePlatformsScreen_skip_button",
  choosePlatformsFinish: "choosePlatformsScreen_finish_button",
  choosePlatformsClearSelection: "choosePlatformsScreen_clearSelection_button",
} as const;
