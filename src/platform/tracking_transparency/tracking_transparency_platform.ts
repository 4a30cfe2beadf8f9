/** The answer of the tracking-permission prompt; `notDetermined` until the user has answered. */
export type TrackingAuthorizationStatus =
  "notDetermined" | "authorized" | "denied" | "restricted" | "notSupported";

/** The App Tracking Transparency prompt. Platforms without it report `notSupported`. */
export abstract class TrackingTransparencyPlatform {
  abstract get isSupported(): boolean;
  abstract status(): Promise<TrackingAuthorizationStatus>;
  abstract requestAuthorization(): Promise<TrackingAuthorizationStatus>;
}

/** A browser has no tracking prompt: the status counts as resolved at once. */
export class BrowserTrackingTransparency extends TrackingTransparencyPlatform {
  get isSupported(): boolean {
    return false;
  }

  async status(): Promise<TrackingAuthorizationStatus> {
    return "notSupported";
  }

  async requestAuthorization(): Promise<TrackingAuthorizationStatus> {
    return "notSupported";
  }
}
