import { PrivacyConsentFeature } from "./model/privacy_consent_feature";

/** The consent platform's SDK ids whose consent each feature needs; no id belongs to two features. */
export class OneTrustKeyRegistry {
  private readonly keys: ReadonlyMap<PrivacyConsentFeature, readonly string[]>;

  constructor() {
    this.keys = new Map<PrivacyConsentFeature, readonly string[]>([
      [PrivacyConsentFeature.firebaseAnalytics, ["c3f72e5e-3444-4d77-bf19-105101851d35"]],
      [
        PrivacyConsentFeature.amplitudeAnalytics,
        ["0194fabc-bfcb-7211-8539-04baf56849c5", "019d2266-7636-7af0-8529-9d3096ac6b12"],
      ],
      [PrivacyConsentFeature.share, ["0191710c-3215-73a7-a963-5185df3877ac"]],
      [PrivacyConsentFeature.inAppReview, ["0191710c-3112-726f-8321-e22089c588ba"]],
      [PrivacyConsentFeature.pushNotifications, ["0191710f-c728-72c7-893a-5ddfd50d151e"]],
      [PrivacyConsentFeature.inAppMessaging, ["019d2265-fe39-7ae0-b89e-688291d20ad7"]],
      [PrivacyConsentFeature.facebookAppEvents, []],
      [
        PrivacyConsentFeature.appsflyer,
        ["019d2265-fdd8-7004-8ac0-595f057b3902", "019d2265-fa6a-7e7e-b5a4-52bb6b8f88fb"],
      ],
    ]);
  }

  sdkKeysOf(feature: PrivacyConsentFeature): readonly string[] {
    return this.keys.get(feature) ?? [];
  }

  /** Every id of every entry, entries in insertion order and ids in list order. */
  get allSdkKeys(): readonly string[] {
    return [...this.keys.values()].flat();
  }
}
