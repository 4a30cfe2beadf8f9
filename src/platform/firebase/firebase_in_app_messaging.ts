/** In-app messages of the cloud platform. */
export abstract class FirebaseInAppMessagingPlatform {
  abstract setMessagesSuppressed(suppressed: boolean): Promise<void>;
}

/** A browser shows no vendor in-app messages; it keeps the last setting. */
export class LocalFirebaseInAppMessaging extends FirebaseInAppMessagingPlatform {
  suppressed = false;

  async setMessagesSuppressed(suppressed: boolean): Promise<void> {
    this.suppressed = suppressed;
  }
}

let defaultInAppMessaging: FirebaseInAppMessagingPlatform | undefined;

export function firebaseInAppMessaging(): FirebaseInAppMessagingPlatform {
  defaultInAppMessaging ??= new LocalFirebaseInAppMessaging();
  return defaultInAppMessaging;
}
