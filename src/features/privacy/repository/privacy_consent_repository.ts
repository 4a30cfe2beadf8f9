import type { Observable } from "rxjs";
import type { PrivacyConsentFeature } from "../model/privacy_consent_feature";

/** The user's consent, one replaying truth-value stream per feature (no value until seeded). */
export abstract class PrivacyConsentRepository {
  /** Starts the consent platform, seeds the streams and follows changes; never fails. */
  abstract initialize(): Promise<void>;
  abstract stream(feature: PrivacyConsentFeature): Observable<boolean> | undefined;
  /** Shows the consent platform's preference centre. */
  abstract openConsentManager(): Promise<void>;
  /** Refuses the tracking purposes and saves (signed-in users who are not adults). */
  abstract applyChildRestrictions(): Promise<void>;
}
