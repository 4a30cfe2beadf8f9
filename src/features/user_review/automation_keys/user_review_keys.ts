/*
 * Builds the string keys of the review form's elements from one prefix, for example
 * "addEditReviewBottomSheet_age_picker". Whatever looks the elements up depends on the exact text.
 */
import { ContentGridCategory } from "#/features/content_grid/model/content_grid_category";

const prefix = "addEditReviewBottomSheet_";

/**
 * The names are part of the keys and do not always follow the enum: `language` is "swearing" here.
 */
const categoryKeyNames: Partial<Record<ContentGridCategory, string>> = {
  [ContentGridCategory.educationalValue]: "educationalValue",
  [ContentGridCategory.positiveMessages]: "messages",
  [ContentGridCategory.positiveRoleModels]: "roleModels",
  [ContentGridCategory.violenceAndScariness]: "violence",
  [ContentGridCategory.sexRomanceAndNudity]: "sex",
  [ContentGridCategory.language]: "swearing",
  [ContentGridCategory.productsAndPurchases]: "consumerism",
  [ContentGridCategory.drinkingDrugsAndSmoking]: "drinksDrugsSmoking",
};

/** The stable keys of the user-review form. */
export const UserReviewKeys = {
  agePicker: `${prefix}age_picker`,
  headlineInput: `${prefix}headline_input`,
  reviewInput: `${prefix}review_input`,
  anythingElseLabel: `${prefix}anythingElse_label`,
  otherPeopleSeeLabel: `${prefix}otherPeopleSee_label`,
  userDisplayNameLabel: `${prefix}userDisplayName_label`,
  cancelButton: `${prefix}cancel_button`,
  postReviewButton: `${prefix}postReview_button`,
  // For `language` this gives "addEditReviewBottomSheet_swearing_checkbox". Categories without a
  // name above would all share the "unknown" key.
  getCategoryKey: (category: ContentGridCategory) =>
    `${prefix}${categoryKeyNames[category] ?? "unknown"}_checkbox`,
} as const;
