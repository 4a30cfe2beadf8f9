import type { Equatable } from "#/platform/bloc";

/** A country the sign-up forms offer: its English name and its two-letter ISO code. */
export class Country implements Equatable {
  constructor(
    readonly name: string,
    readonly code: string,
  ) {}

  equals(other: unknown): boolean {
    return other instanceof Country && other.name === this.name && other.code === this.code;
  }

  toString(): string {
    return `Country(name: ${this.name}, code: ${this.code})`;
  }
}
