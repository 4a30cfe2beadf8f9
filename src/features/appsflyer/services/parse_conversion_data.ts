export interface ParsedConversionData {
  readonly data: Readonly<Record<string, unknown>>;
  readonly isFirstLaunch: boolean;
}

function isMap(value: unknown): value is Record<string, unknown> {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

/**
 * Reads the SDK's conversion value: it must be a map; its "payload" map is the data when
 * there is one. The first-launch flag is "is_first_launch" as a truth value or the text
 * "true" in any case; anything else is false. None for a value that is not a map.
 */
export function parseConversionData(raw: unknown): ParsedConversionData | null {
  if (!isMap(raw)) return null;
  const data = isMap(raw.payload) ? raw.payload : raw;
  const flag = data.is_first_launch;
  const isFirstLaunch =
    typeof flag === "boolean" ? flag : typeof flag === "string" && flag.toLowerCase() === "true";
  return { data, isFirstLaunch };
}
