import type { Equatable } from "#/platform/bloc";

export interface PagerFields {
  readonly current?: number | null;
  readonly count?: string | null;
  readonly total?: number | null;
  readonly itemsPerPage?: number | null;
}

/** Paging information of a list response. */
export class Pager implements Equatable {
  /** The page this response holds, as the server counts it. */
  readonly current: number | null;
  /** The server's count, kept as text whatever its JSON type. */
  readonly count: string | null;
  /** The number of pages or items, as the server reports it. */
  readonly total: number | null;
  readonly itemsPerPage: number | null;

  constructor(fields: PagerFields = {}) {
    this.current = fields.current ?? null;
    this.count = fields.count ?? null;
    this.total = fields.total ?? null;
    this.itemsPerPage = fields.itemsPerPage ?? null;
    Object.freeze(this);
  }

  equals(other: unknown): boolean {
    return (
      other instanceof Pager &&
      other.current === this.current &&
      other.count === this.count &&
      other.total === this.total &&
      other.itemsPerPage === this.itemsPerPage
    );
  }

  toString(): string {
    return `Pager(current: ${this.current}, count: ${this.count}, total: ${this.total}, itemsPerPage: ${this.itemsPerPage})`;
  }
}
