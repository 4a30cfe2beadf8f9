import type { Equatable } from "#/platform/bloc";

/** A sort order offered for search and review lists. */
export class SortOption implements Equatable {
  readonly id: string | null;
  readonly label: string | null;
  /** Whether the user has chosen it. */
  readonly selected: boolean;

  constructor(fields: { id?: string | null; label?: string | null; selected?: boolean } = {}) {
    this.id = fields.id ?? null;
    this.label = fields.label ?? null;
    this.selected = fields.selected ?? false;
    Object.freeze(this);
  }

  /** Equal by id and label; the selection is not part of the identity. */
  equals(other: unknown): boolean {
    return other instanceof SortOption && other.id === this.id && other.label === this.label;
  }

  toString(): string {
    return `SortOption(id: ${this.id}, label: ${this.label}, selected: ${this.selected})`;
  }
}
