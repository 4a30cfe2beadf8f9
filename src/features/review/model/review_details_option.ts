/** A row of the review page's list of detail sections; equal by title, text and details only. */
export class ReviewDetailsOption {
  constructor(
    readonly title: string,
    /** The row's automation key. */
    readonly key: string,
    /** The analytics event sent when the row opens. */
    readonly eventName: string,
    /** The section's body: one HTML text, or a list of texts. */
    readonly text: string | readonly string[] | null = null,
    /** Label-to-value rows of the media-details section, in display order. */
    readonly details: ReadonlyMap<string, string> | null = null,
  ) {
    Object.freeze(this);
  }

  equals(other: unknown): boolean {
    return (
      other instanceof ReviewDetailsOption &&
      other.title === this.title &&
      textsEqual(other.text, this.text) &&
      mapsEqual(this.details, other.details)
    );
  }

  toString(): string {
    return `ReviewDetailsOption(title: ${this.title}, key: ${this.key}, text: ${this.text})`;
  }
}

function textsEqual(a: string | readonly string[] | null, b: string | readonly string[] | null): boolean {
  if (typeof a === "string" || typeof b === "string" || a === null || b === null) return a === b;
  return a.length === b.length && a.every((text, i) => text === b[i]);
}

function mapsEqual(a: ReadonlyMap<string, string> | null, b: ReadonlyMap<string, string> | null): boolean {
  if (a === null || b === null) return a === b;
  if (a.size !== b.size) return false;
  const left = [...a];
  const right = [...b];
  return left.every(([label, value], i) => right[i]?.[0] === label && right[i]?.[1] === value);
}
