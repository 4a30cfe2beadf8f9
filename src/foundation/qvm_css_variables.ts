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

// Worked out once: the theme publishes every property at start-up and at each change of theme.
const colorVarNames = qvmColorNames.map(qvmCssVarName);
const legacyVarNames = qvmLegacyColorNames.map(qvmLegacyCssVarName);

/**
 * `var(...)` references to the current theme's colours, for styles that follow the theme
 * without reading the colour set: `{ color: qvmCssVars.textPrimary }`.
 */
export const qvmCssVars: CssVarTable = {
  ...(Object.fromEntries(qvmColorNames.map((n, i) => [n, `var(${colorVarNames[i]})`])) as Record<
    QvmColorName,
    string
  >),
  legacy: Object.fromEntries(qvmLegacyColorNames.map((n, i) => [n, `var(${legacyVarNames[i]})`])) as Record<
    QvmLegacyColorName,
    string
  >,
};

/** The names of every custom property of a colour set, without working out its colours. */
export function qvmCssPropertyNames(): string[] {
  return [...colorVarNames, ...legacyVarNames];
}

/** Every custom property of a colour set with its CSS colour. */
export function qvmCssProperties(colors: QvmColorsExtension): Array<[string, string]> {
  return [
    ...qvmColorNames.map((n, i): [string, string] => [colorVarNames[i] as string, colors[n].css]),
    ...qvmLegacyColorNames.map((n, i): [string, string] => [
      legacyVarNames[i] as string,
      colors.legacy[n].css,
    ]),
  ];
}
