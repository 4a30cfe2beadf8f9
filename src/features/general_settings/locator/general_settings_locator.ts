import type { AxiosInstance } from "axios";
import { FeatureChunk } from "#/platform/locator/feature_chunk";
import { LocatorHelper, locator } from "#/platform/locator/locator";
import { GeneralSettingsTokens } from "./general_settings_tokens";

let givenClient: AxiosInstance | undefined;

const chunk = new FeatureChunk("ensureGeneralSettings", async () => {
  const { generalSettingsRegistrations } = await import("./general_settings_registrations");
  if (!givenClient) throw new Error("The general settings row has not been registered");
  return generalSettingsRegistrations(givenClient);
});

/** Loads the general settings' data layer once; every lookup of its tokens works after it. */
export function ensureGeneralSettings(): Promise<void> {
  return chunk.ensure();
}

/** The settings themselves are registered by initial loading, after each successful load. */
export class GeneralSettingsLocator extends LocatorHelper {
  constructor(private readonly dio: AxiosInstance) {
    super();
  }

  register(): void {
    givenClient = this.dio;
    chunk.registerLazySingletons(locator, Object.values(GeneralSettingsTokens));
  }
}
