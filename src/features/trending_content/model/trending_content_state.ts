/*
 * The four states a trending screen can be in, told apart by class. Just the loaded state carries
 * data, so the others are equal whenever their class matches, while two loaded states are compared
 * by their items.
 */
import { deepEquals, showValue } from "#/utils/value_record";
import type { TrendingContentItem } from "./trending_content_item";

/** Nothing to show: before the first fetch, and whenever the remote flag is off. */
export class TrendingContentInitial {
  equals(other: unknown): boolean {
    return other instanceof TrendingContentInitial;
  }

  toString(): string {
    return "TrendingContentState.initial()";
  }
}

export class TrendingContentLoading {
  equals(other: unknown): boolean {
    return other instanceof TrendingContentLoading;
  }

  toString(): string {
    return "TrendingContentState.loading()";
  }
}

export class TrendingContentLoaded {
  readonly items: readonly TrendingContentItem[];

  constructor(items: readonly TrendingContentItem[]) {
    // Copies before freezing: the caller's array stays changeable, and later changes to it cannot
    // reach a state already emitted.
    this.items = Object.freeze([...items]);
  }

  equals(other: unknown): boolean {
    // Compares contents, so a list fetched again with the same items equals the earlier state.
    return other instanceof TrendingContentLoaded && deepEquals(this.items, other.items);
  }

  toString(): string {
    return `TrendingContentState.loaded(items: ${showValue(this.items)})`;
  }
}

export class TrendingContentError {
  equals(other: unknown): boolean {
    return other instanceof TrendingContentError;
  }

  toString(): string {
    return "TrendingContentState.error()";
  }
}

export type TrendingContentState =
  TrendingContentInitial | TrendingContentLoading | TrendingContentLoaded | TrendingContentError;
