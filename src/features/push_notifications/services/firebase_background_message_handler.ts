import type { RemoteMessage } from "#/platform/firebase/firebase_messaging";

/** Registered as the background handler at start-up; a message in the background needs nothing of the app. */
export async function firebaseBackgroundMessageHandler(_message: RemoteMessage): Promise<void> {}
