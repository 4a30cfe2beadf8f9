/** What the cloud platform needs to know of the app. */
export interface FirebaseOptions {
  readonly apiKey: string;
  readonly appId: string;
  readonly messagingSenderId: string;
  readonly projectId: string;
  readonly storageBucket: string;
}

export const defaultAppName = "[DEFAULT]";

export interface FirebaseApp {
  readonly name: string;
  readonly options: FirebaseOptions;
}

/** The cloud platform's core: apps initialised with their options. */
export abstract class FirebasePlatform {
  abstract initializeApp(options: FirebaseOptions, name?: string): Promise<FirebaseApp>;
  /** The initialised app of that name, or none. */
  abstract app(name?: string): FirebaseApp | undefined;
}

/**
 * The platform core in a browser: it records the apps and their options and talks to
 * nobody. Initialising an app a second time keeps the first one.
 */
export class LocalFirebasePlatform extends FirebasePlatform {
  private readonly apps = new Map<string, FirebaseApp>();

  async initializeApp(options: FirebaseOptions, name = defaultAppName): Promise<FirebaseApp> {
    const existing = this.apps.get(name);
    if (existing) return existing;
    const app: FirebaseApp = Object.freeze({ name, options: Object.freeze({ ...options }) });
    this.apps.set(name, app);
    return app;
  }

  app(name = defaultAppName): FirebaseApp | undefined {
    return this.apps.get(name);
  }
}

export const firebasePlatform: FirebasePlatform = new LocalFirebasePlatform();
