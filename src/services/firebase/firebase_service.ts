import { type FirebasePlatform, firebasePlatform } from "#/platform/firebase/firebase_app";
import type { BuildConfiguration } from "../build_configuration/build_configuration";

/** Start-up's cloud-platform step: the default app is initialised before any of its services is used. */
export const FirebaseService = {
  async setup(
    configuration: BuildConfiguration,
    platform: FirebasePlatform = firebasePlatform,
  ): Promise<void> {
    await platform.initializeApp(configuration.firebaseOptions);
  },
};
