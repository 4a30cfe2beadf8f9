/** The in-app log store's mode: nothing, only the custom entries, or everything. */
export enum LoggingMode {
  off = "off",
  customOnly = "customOnly",
  all = "all",
}

export const loggingModes: readonly LoggingMode[] = [
  LoggingMode.off,
  LoggingMode.customOnly,
  LoggingMode.all,
];

export function loggingModeIndex(mode: LoggingMode): number {
  return loggingModes.indexOf(mode);
}

export function loggingModeToString(mode: LoggingMode): string {
  return `LoggingMode.${mode}`;
}

/** Unknown names give `off`, so a mistyped setting never turns logging on. */
export function parseLoggingMode(name: string | undefined): LoggingMode {
  return loggingModes.find((m) => m === name) ?? LoggingMode.off;
}
