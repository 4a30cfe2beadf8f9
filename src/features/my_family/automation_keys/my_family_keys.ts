/**
 * Test ids for the My Family tab's controls; its browser test spells several out literally, so
 * renames must be made there too.
 */
export const MyFamilyKeys = {
  signInTile: "myFamilyScreenSignInTile_signIn_button",
  addKidGuideTile: "myFamilyScreenKidGuideTile_addKidGuide_button",
  myReviewsButton: "myFamilyScreen_myReviews_button",
  savedItemsButton: "myFamilyScreen_savedItems_button",
  addKidButton: "myFamilyScreen_addKid_button",
  myFamilyEntertainmentGuideItemButton: (index: number) =>
    `myFamilyScreen_entertainmentGuideItem[${index}]_button`,
} as const;
