/**
 * The service keys, as the build sets them. They are build settings, never written in
 * the source; a web bundle cannot hide a key, so nothing here pretends to obfuscate it.
 */
const env = import.meta.env ?? {};

export const Secrets = {
  get qvmApiKeyProd(): string {
    return env.VITE_API_KEY ?? "";
  },
  get awsAiKeyProd(): string {
    return env.VITE_AI_API_KEY ?? "";
  },
  get amplitudeApiKeyProd(): string {
    return env.VITE_AMPLITUDE_API_KEY ?? "";
  },
  get appsflyerDeveloperKey(): string {
    return env.VITE_APPSFLYER_DEVELOPER_KEY ?? "";
  },
  get oneTrustKeyAndroidProd(): string {
    return env.VITE_ONETRUST_KEY_ANDROID ?? "";
  },
  get oneTrustKeyIosProd(): string {
    return env.VITE_ONETRUST_KEY_IOS ?? "";
  },
};
