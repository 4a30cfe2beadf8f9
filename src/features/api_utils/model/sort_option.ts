import { Field, valueRecord } from "#/utils/value_record";

/** A sort order offered for search and review lists. */
export class SortOption extends valueRecord("SortOption", {
  id: Field.of<string | null>(),
  label: Field.of<string | null>(),
  /** Whether the user has chosen it. */
  selected: Field.flag,
}) {
  /** Equal by id and label; the selection is not part of the identity. */
  override equals(other: unknown): boolean {
    return other instanceof SortOption && other.id === this.id && other.label === this.label;
  }
}
