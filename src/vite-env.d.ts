/// <reference types="vite/client" />

interface ImportMetaEnv {
  /**
   * Each variable is optional because a build may not set it, so readers must handle undefined. By
   * default Vite exposes only names starting with `VITE_` to client code, and their values end up
   * in the built bundle.
   */
  readonly VITE_BACKEND_BASE_URL?: string;
  readonly VITE_RECOMMENDATIONS_BASE_URL?: string;
  readonly VITE_STATS_BASE_URL?: string;
  readonly VITE_FILES_HOST_URL?: string;
  readonly VITE_WEBSITE_BASE_URL?: string;
  readonly VITE_API_KEY?: string;
  readonly VITE_AI_API_KEY?: string;
  readonly VITE_AMPLITUDE_API_KEY?: string;
  readonly VITE_APPSFLYER_DEVELOPER_KEY?: string;
  readonly VITE_ONETRUST_KEY_ANDROID?: string;
  readonly VITE_ONETRUST_KEY_IOS?: string;
  readonly VITE_ONETRUST_STORAGE_LOCATION?: string;
  readonly VITE_FIREBASE_API_KEY?: string;
  readonly VITE_FIREBASE_APP_ID?: string;
  readonly VITE_FIREBASE_MESSAGING_SENDER_ID?: string;
  readonly VITE_FIREBASE_PROJECT_ID?: string;
  readonly VITE_FIREBASE_STORAGE_BUCKET?: string;
  readonly VITE_EMAIL_TRACKING_HOSTS?: string;
  readonly VITE_APPLE_SERVICE_ID?: string;
  readonly VITE_APP_STORE_ID?: string;
  readonly VITE_SUPPORT_PHONE_NUMBER?: string;
  readonly VITE_LOGGING_MODE?: string;
  readonly VITE_LOGGING_PASSCODE?: string;
  readonly VITE_APP_VERSION?: string;
  readonly VITE_BUILD_NUMBER?: string;
  readonly VITE_REMOTE_CONFIG_URL?: string;
  /**
   * Arrives as text like the others, so it must be parsed before it is used as a number.
   */
  readonly VITE_REMOTE_CONFIG_FETCH_INTERVAL_MS?: string;
}

interface ImportMeta {
  /**
   * Merges with Vite's own global declaration. That works while this file has no import or export
   * at its top level, which is why the imports below stand inside the module blocks.
   */
  readonly env: ImportMetaEnv;
}

declare module "virtual:compiled-message-templates" {
  import type { MessageFormatElement } from "@formatjs/icu-messageformat-parser";

  /** The message templates of start-up's texts (in the tests every one), parsed when the app was built. */
  const templates: Readonly<Record<string, MessageFormatElement[]>>;
  // Keys are plain strings, so the compiler does not report a misspelled one.
  export default templates;
}

declare module "virtual:compiled-message-templates/all" {
  import type { MessageFormatElement } from "@formatjs/icu-messageformat-parser";

  /** Each message template of the English table, parsed when the app was built. */
  const templates: Readonly<Record<string, MessageFormatElement[]>>;
  export default templates;
}
