/** How the user picks the terms of a category. */
export enum SystemTermSelectionMode {
  /** Exactly one term, as for a sort order. */
  single = "single",
  /** Any number of terms of a flat list. */
  multiple = "multiple",
  /** Any number of terms of a tree of terms with children. */
  hierarchical = "hierarchical",
  /** A start and an end value, as for ages. */
  range = "range",
}

export function systemTermSelectionModeToString(mode: SystemTermSelectionMode): string {
  return `SystemTermSelectionMode.${mode}`;
}
