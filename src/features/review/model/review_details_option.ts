import { deepEquals } from "#/utils/value_record";

/** A row of the review page's list of detail sections; equal by title, text and details only. */
export class ReviewDetailsOption {
  constructor(
    readonly title: string,
    /** The row's automation key. */
    readonly key: string,
    /** The analytics event sent when the row opens. */
    readonly eventName: string,
    readonly text: string | null = null,
    /** Label-to-value rows of the media-details section. */
    readonly details: Readonly<Record<string, string | null>> | null = null,
  ) {
    Object.freeze(this);
  }

  equals(other: unknown): boolean {
    return (
      other instanceof ReviewDetailsOption &&
      other.title === this.title &&
      other.text === this.text &&
      deepEquals(this.details, other.details)
    );
  }

  toString(): string {
    return `ReviewDetailsOption(title: ${this.title}, key: ${this.key}, text: ${this.text})`;
  }
}
