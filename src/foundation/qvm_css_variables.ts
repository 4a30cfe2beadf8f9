import { type QvmColorName, type QvmColorsExtension, qvmColorNames } from "./qvm_colors_extension";
import { type QvmLegacyColorName, qvmLegacyColorNames } from "./qvm_legacy_colors";

function kebab(name: string): string {
  return name.replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`);
}

/**
 * The CSS custom property of a colour of the set: "--qvm-" and the name in kebab case
 * (`backgroundPrimary` is "--qvm-background-primary"); for the older group "--qvm-legacy-" and the
 * name without its own "legacy" prefix (`legacyError` is "--qvm-legacy-error",
 * `logBackground` "--qvm-legacy-log-background").
 */
export function qvmCssVarName(name: QvmColorName): string {
  return `--qvm-${kebab(name)}`;
}

export function qvmLegacyCssVarName(name: QvmLegacyColorName): string {
  const own = name.startsWith("legacy") ? name.slice("legacy".length) : name;
  return `--qvm-legacy-${kebab(own.charAt(0).toLowerCase() + own.slice(1))}`;
}

type CssVarTable = Readonly<Record<QvmColorName, string>> & {
  readonly legacy: Readonly<Record<QvmLegacyColorName, string>>;
};

/**
 * `var(...)` references to the current theme's colours, for styles that follow the theme
 * without reading the colour set: `{ color: qvmCssVars.textPrimary }`.
 */
export const qvmCssVars: CssVarTable = {
  ...(Object.fromEntries(qvmColorNames.map((n) => [n, `var(${qvmCssVarName(n)})`])) as Record<
    QvmColorName,
    string
  >),
  legacy: Object.fromEntries(qvmLegacyColorNames.map((n) => [n, `var(${qvmLegacyCssVarName(n)})`])) as Record<
    QvmLegacyColorName,
    string
  >,
};

/** The names of every custom property of a colour set, without working out its colours. */
export function qvmCssPropertyNames(): string[] {
  return [...qvmColorNames.map(qvmCssVarName), ...qvmLegacyColorNames.map(qvmLegacyCssVarName)];
}

/** Every custom property of a colour set with its CSS colour. */
export function qvmCssProperties(colors: QvmColorsExtension): Array<[string, string]> {
  return [
    ...qvmColorNames.map((n): [string, string] => [qvmCssVarName(n), colors[n].css]),
    ...qvmLegacyColorNames.map((n): [string, string] => [qvmLegacyCssVarName(n), colors.legacy[n].css]),
  ];
}
