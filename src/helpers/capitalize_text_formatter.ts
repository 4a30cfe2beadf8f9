export interface TextSelection {
  readonly start: number;
  readonly end: number;
}

export interface TextEditingValue {
  readonly text: string;
  readonly selection: TextSelection;
}

/**
 * Upper-cases the first character of every word as the user types (kid names). Words are
 * split on single blanks, so a double blank survives as an empty word between them.
 */
export class CapitalizeTextFormatter {
  formatEditUpdate(_oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    const text = newValue.text
      .split(" ")
      .map((word) => (word.length === 0 ? word : word.charAt(0).toUpperCase() + word.slice(1)))
      .join(" ");
    return { text, selection: newValue.selection };
  }
}
