/*
 * Ties the key of a log entry to a colour. The first function builds the lookup table from the
 * theme's colours, and the second reads it for one entry.
 */
import type { Color } from "#/foundation/color";
import type { QvmColorsExtension } from "#/foundation/qvm_colors_extension";

/** The colour of each kind of log entry, by its key. */
export function logColors(colors: QvmColorsExtension): ReadonlyMap<string, Color> {
  const { legacy } = colors;
  return new Map<string, Color>([
    ["http-request", legacy.logRequest],
    ["http-response", colors.brandGreen],
    ["http-error", legacy.logError],
    ["error", legacy.logError],
    ["critical", legacy.logCritical],
    ["exception", legacy.logError],
    ["warning", legacy.logWarning],
    ["info", legacy.logInfo],
    ["debug", legacy.logDebug],
    ["verbose", legacy.logVerbose],
    ["qvm_custom", legacy.logCustom],
    ["qvm_custom_error", legacy.logError],
  ]);
}

export function logColorOf(
  colors: ReadonlyMap<string, Color>,
  key: string | undefined,
  fallback: Color,
): Color {
  // An entry without a key and a key missing from the table both end in the fallback, so a new
  // kind of entry shows even before it has a colour.
  return (key === undefined ? undefined : colors.get(key)) ?? fallback;
}
