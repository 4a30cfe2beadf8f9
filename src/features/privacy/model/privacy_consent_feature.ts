/** The consent-gated features, in their fixed order. */
export enum PrivacyConsentFeature {
  firebaseAnalytics = "firebaseAnalytics",
  amplitudeAnalytics = "amplitudeAnalytics",
  share = "share",
  inAppReview = "inAppReview",
  inAppMessaging = "inAppMessaging",
  pushNotifications = "pushNotifications",
  facebookAppEvents = "facebookAppEvents",
  appsflyer = "appsflyer",
}

/**
 * Object.values of a string enum gives its values in declaration order, so moving a member above
 * reorders this list. Freezing keeps importers from changing the shared array.
 */
export const privacyConsentFeatures: readonly PrivacyConsentFeature[] = Object.freeze(
  Object.values(PrivacyConsentFeature),
);

/**
 * Puts the enum's name before the value: share gives "PrivacyConsentFeature.share".
 */
export function privacyConsentFeatureText(feature: PrivacyConsentFeature): string {
  return `PrivacyConsentFeature.${feature}`;
}
