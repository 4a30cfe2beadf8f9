import { ForceUpdateConfig } from "../model/force_update_config";
import { ForceUpdateGate } from "../model/force_update_gate";
import { compareSemver } from "../utils/semver_compare";

export type ForceUpdateParseWarning = (error: unknown) => void;

/**
 * Reads the raw "force_update_config" text. Absent, empty, or JSON that is not an object
 * gives no configuration; text that is not JSON, or a field that is not a text, is
 * reported to `onWarning` and also gives no configuration.
 */
export function parseForceUpdateConfig(
  raw: string | null | undefined,
  onWarning: ForceUpdateParseWarning,
): ForceUpdateConfig | null {
  if (raw === null || raw === undefined || raw.length === 0) return null;
  try {
    const decoded: unknown = JSON.parse(raw);
    if (typeof decoded !== "object" || decoded === null || Array.isArray(decoded)) return null;
    return ForceUpdateConfig.fromJson(decoded as Record<string, unknown>);
  } catch (error) {
    onWarning(error);
    return null;
  }
}

/** The gate for the app's version under a configuration: hard below the supported minimum, soft below the recommended one. */
export function resolveForceUpdateGate(
  config: ForceUpdateConfig | null,
  appVersion: string,
): ForceUpdateGate {
  if (!config) return ForceUpdateGate.none;
  const { minSupportedVersion, minRecommendedVersion } = config;
  if (minSupportedVersion && compareSemver(appVersion, minSupportedVersion) < 0) return ForceUpdateGate.hard;
  if (minRecommendedVersion && compareSemver(appVersion, minRecommendedVersion) < 0)
    return ForceUpdateGate.soft;
  return ForceUpdateGate.none;
}
