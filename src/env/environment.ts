/*
 * Turns the build's settings into configuration values, each exported as a function that works its
 * value out on the first call and then keeps it. Addresses pass through `resolveBaseUrl`, and
 * composed ones call the functions they build on, so callers need no set-up order. A missing
 * setting falls back to a default, while the service keys come from `Secrets`.
 */
import { Secrets } from "./secrets";

/** The build's values, each read once. */
const env = import.meta.env ?? {};

/** Used for relative base URLs when there is no page (tests under Node). */
const fallbackOrigin = "http://127.0.0.1:8787";

export function currentOrigin(): string {
  const loc = (globalThis as { location?: { origin?: string } }).location;
  // A page with an opaque origin reports the text "null", which cannot serve as a base for a
  // relative URL.
  return loc?.origin && loc.origin !== "null" ? loc.origin : fallbackOrigin;
}

/** A base URL without a trailing slash; one given as a path is taken on the page's origin. */
export function resolveBaseUrl(value: string | undefined, fallback: string): string {
  // An empty setting counts as missing here, whereas the `??` defaults further down replace only
  // null and undefined.
  const raw = value && value.length > 0 ? value : fallback;
  const absolute = raw.startsWith("/") ? new URL(raw, currentOrigin()).toString() : raw;
  return absolute.replace(/\/+$/, "");
}

function once<T>(make: () => T): () => T {
  // A separate flag allows undefined to be a kept result. It is set after `make` returns, so a
  // call that throws is tried again next time.
  let done = false;
  let value: T;
  return () => {
    if (!done) {
      value = make();
      done = true;
    }
    return value;
  };
}

export const backendBaseUrl = once(() => resolveBaseUrl(env.VITE_BACKEND_BASE_URL, "/"));
export const apiBaseUrl = once(() => `${backendBaseUrl()}/consumer/v1`);
export const recommendationsBaseUrl = once(() =>
  resolveBaseUrl(env.VITE_RECOMMENDATIONS_BASE_URL, "/recommendations"),
);
export const statsBaseUrl = once(() => resolveBaseUrl(env.VITE_STATS_BASE_URL, "/stats"));
export const filesBaseUrl = once(() => `${resolveBaseUrl(env.VITE_FILES_HOST_URL, "/")}/sites/default/files`);
export const websiteBaseUrl = once(() =>
  resolveBaseUrl(env.VITE_WEBSITE_BASE_URL, "https://www.quorviamedia.example"),
);
export const privacyEvaluationsBaseUrl = once(() =>
  resolveBaseUrl(env.VITE_PRIVACY_EVALUATIONS_BASE_URL, "https://privacy.quorviamedia.example"),
);
export const websiteHost = once(() => new URL(websiteBaseUrl()).hostname);
export const appleRedirectUri = once(() => `${backendBaseUrl()}/apple/session`);
/** The web flow's authorize page; in development the sample backend's. */
export const appleAuthorizeUrl = once(() =>
  resolveBaseUrl(env.VITE_APPLE_AUTHORIZE_URL, `${backendBaseUrl()}/apple/authorize`),
);

export const apiKey = once(() => Secrets.qvmApiKeyProd);
export const aiApiKey = once(() => Secrets.awsAiKeyProd);
export const amplitudeApiKey = once(() => Secrets.amplitudeApiKeyProd);
export const appsflyerDeveloperKey = once(() => Secrets.appsflyerDeveloperKey);
export const oneTrustKeyAndroid = once(() => Secrets.oneTrustKeyAndroidProd);
export const oneTrustKeyIOS = once(() => Secrets.oneTrustKeyIosProd);
export const oneTrustStorageLocation = once(() => env.VITE_ONETRUST_STORAGE_LOCATION ?? "");

export const firebaseOptions = once(() => ({
  apiKey: env.VITE_FIREBASE_API_KEY ?? "",
  appId: env.VITE_FIREBASE_APP_ID ?? "",
  messagingSenderId: env.VITE_FIREBASE_MESSAGING_SENDER_ID ?? "",
  projectId: env.VITE_FIREBASE_PROJECT_ID ?? "",
  storageBucket: env.VITE_FIREBASE_STORAGE_BUCKET ?? "",
}));

/**
 * Splitting an empty text gives one empty entry, which the last filter drops, so no setting means
 * an empty list. "a.example, ,b.example" gives two hosts.
 */
export const emailTrackingHosts = once(() =>
  (env.VITE_EMAIL_TRACKING_HOSTS ?? "")
    .split(",")
    .map((h) => h.trim())
    .filter((h) => h.length > 0),
);
export const appleServiceId = once(() => env.VITE_APPLE_SERVICE_ID ?? "zov.aradizizodiz.avid");
export const appStoreId = once(() => env.VITE_APP_STORE_ID ?? "");
export const supportPhoneNumber = once(() => env.VITE_SUPPORT_PHONE_NUMBER ?? "");
export const loggingModeName = once(() => env.VITE_LOGGING_MODE ?? "off");
export const loggingPasscode = once(() => env.VITE_LOGGING_PASSCODE ?? "");
export const appVersion = once(() => env.VITE_APP_VERSION ?? "1.0.0");
export const buildNumber = once(() => env.VITE_BUILD_NUMBER ?? "1");
export const remoteConfigUrl = once(() => resolveBaseUrl(env.VITE_REMOTE_CONFIG_URL, "/remote-config.json"));
export const remoteConfigFetchIntervalMs = once(() => {
  // A missing setting gives NaN and an empty one gives 0; both fall back to 60,000 ms, as do
  // negative and infinite values. "5000" gives 5000.
  const n = Number(env.VITE_REMOTE_CONFIG_FETCH_INTERVAL_MS);
  return Number.isFinite(n) && n > 0 ? n : 60_000;
});
