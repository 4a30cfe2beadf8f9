/*
 * Builds the states that feed blocks emit, as values compared by content rather than by identity.
 * Four of the blocks take their classes from one factory that holds a single content value, and
 * named subclasses expose that value under the block's own word. The recommendations block has
 * classes written out by hand, because its loaded state carries several fields and is rewritten
 * through `copyWith` as picks are viewed and added. Lists are frozen on the way in, so the list
 * inside a state cannot change after it was built.
 */
import type { Article } from "#/features/article/model/article";
import type { PersonalizedPicks } from "#/features/personalized_picks/model/personalized_picks";
import type { Review } from "#/features/review/model/review";
import type { TrendingContentItem } from "#/features/trending_content/model/trending_content_item";
import { deepEquals, showValue } from "#/utils/value_record";

/*
 * The states of the feed blocks' own state holders: loading (the first), loaded with the
 * block's content, or error. Loading and error carry nothing; lists are read-only views.
 */

const frozen = <T>(list: readonly T[]): readonly T[] =>
  Object.isFrozen(list) ? list : Object.freeze([...list]);

/** The three states of one holder; `field` names the loaded content in the text form. */
function stateUnion<T>(union: string, field: string, isList: boolean) {
  // Each call of `stateUnion` creates new classes, so the loading state of one block never equals
  // that of another, although neither holds any data.
  class Loading {
    equals(other: unknown): boolean {
      return other instanceof Loading;
    }

    toString(): string {
      return `${union}.loading()`;
    }
  }

  class Loaded {
    protected readonly content: T;

    constructor(content: T) {
      // An unfrozen list is copied before it is frozen, so the caller can go on changing its own
      // array. The freeze covers the list, not its elements. A single value is kept as the same
      // object.
      this.content = isList ? (frozen(content as readonly unknown[]) as T) : content;
    }

    /**
     * The constructor check keeps a plain `Loaded` and a named subclass, or two different
     * subclasses, unequal even with the same content.
     */
    equals(other: unknown): boolean {
      return (
        other instanceof Loaded &&
        other.constructor === this.constructor &&
        deepEquals(this.content, other.content)
      );
    }

    toString(): string {
      return `${union}.loaded(${field}: ${showValue(this.content)})`;
    }
  }

  class Failed {
    equals(other: unknown): boolean {
      return other instanceof Failed;
    }

    toString(): string {
      return `${union}.error()`;
    }
  }

  return { Loading, Loaded, Failed };
}

const trending = stateUnion<readonly TrendingContentItem[]>("FeedTrendingState", "items", true);
/**
 * To the compiler the loading and error classes have the same shape, so it would accept one for
 * the other. Tell them apart with `instanceof`.
 */
export class FeedTrendingLoading extends trending.Loading {}
export class FeedTrendingLoaded extends trending.Loaded {
  get items(): readonly TrendingContentItem[] {
    return this.content;
  }
}
export class FeedTrendingError extends trending.Failed {}
export type FeedTrendingState = FeedTrendingLoading | FeedTrendingLoaded | FeedTrendingError;

const reviewList = stateUnion<readonly Review[]>("FeedReviewListState", "reviews", true);
export class FeedReviewListLoading extends reviewList.Loading {}
export class FeedReviewListLoaded extends reviewList.Loaded {
  get reviews(): readonly Review[] {
    return this.content;
  }
}
export class FeedReviewListError extends reviewList.Failed {}
export type FeedReviewListState = FeedReviewListLoading | FeedReviewListLoaded | FeedReviewListError;

const singleReview = stateUnion<Review>("FeedSingleReviewState", "review", false);
export class FeedSingleReviewLoading extends singleReview.Loading {}
export class FeedSingleReviewLoaded extends singleReview.Loaded {
  get review(): Review {
    return this.content;
  }
}
export class FeedSingleReviewError extends singleReview.Failed {}
export type FeedSingleReviewState = FeedSingleReviewLoading | FeedSingleReviewLoaded | FeedSingleReviewError;

const articleNode = stateUnion<Article>("FeedArticleNodeState", "article", false);
export class FeedArticleNodeLoading extends articleNode.Loading {}
export class FeedArticleNodeLoaded extends articleNode.Loaded {
  get article(): Article {
    return this.content;
  }
}
export class FeedArticleNodeError extends articleNode.Failed {}
export type FeedArticleNodeState = FeedArticleNodeLoading | FeedArticleNodeLoaded | FeedArticleNodeError;

export abstract class FeedPersonalizedRecsState {
  abstract equals(other: unknown): boolean;
}

export class FeedPersonalizedRecsLoading extends FeedPersonalizedRecsState {
  override equals(other: unknown): boolean {
    return other instanceof FeedPersonalizedRecsLoading;
  }

  override toString(): string {
    return "FeedPersonalizedRecsState.loading()";
  }
}

interface PersonalizedRecsValues {
  readonly picks: readonly PersonalizedPicks[];
  /** The card at which the carousel opens. */
  readonly startIndex: number;
  /** A further batch is being fetched. */
  readonly isLoadingMore: boolean;
  /** The title of the review the picks are based on. */
  readonly sourceTitle?: string | null;
  readonly sourceNid?: string | null;
}

export class FeedPersonalizedRecsLoaded extends FeedPersonalizedRecsState {
  readonly picks: readonly PersonalizedPicks[];
  readonly startIndex: number;
  readonly isLoadingMore: boolean;
  readonly sourceTitle: string | null;
  readonly sourceNid: string | null;

  /**
   * A missing title or nid becomes null, because `equals` compares both with `===`: without this a
   * state built without a title would differ from one built with null.
   */
  constructor(values: PersonalizedRecsValues) {
    super();
    this.picks = frozen(values.picks);
    this.startIndex = values.startIndex;
    this.isLoadingMore = values.isLoadingMore;
    this.sourceTitle = values.sourceTitle ?? null;
    this.sourceNid = values.sourceNid ?? null;
  }

  /**
   * The spread copies the instance's own fields, then `changes` overrides them. A key left out
   * keeps its value, while `sourceTitle: null` clears the title. Picks that are not replaced are
   * already frozen, so the new state shares the same array.
   */
  copyWith(changes: Partial<PersonalizedRecsValues>): FeedPersonalizedRecsLoaded {
    return new FeedPersonalizedRecsLoaded({ ...this, ...changes });
  }

  /**
   * `isLoadingMore` takes part, so the end of a batch that brought no picks still gives a state
   * different from the one before it.
   */
  override equals(other: unknown): boolean {
    return (
      other instanceof FeedPersonalizedRecsLoaded &&
      deepEquals(this.picks, other.picks) &&
      other.startIndex === this.startIndex &&
      other.isLoadingMore === this.isLoadingMore &&
      other.sourceTitle === this.sourceTitle &&
      other.sourceNid === this.sourceNid
    );
  }

  override toString(): string {
    return `FeedPersonalizedRecsState.loaded(picks: ${showValue(this.picks)}, startIndex: ${this.startIndex}, isLoadingMore: ${this.isLoadingMore}, sourceTitle: ${this.sourceTitle}, sourceNid: ${this.sourceNid})`;
  }
}

/**
 * Also stands for a load that succeeded without usable picks: the state carries no cause.
 */
export class FeedPersonalizedRecsError extends FeedPersonalizedRecsState {
  override equals(other: unknown): boolean {
    return other instanceof FeedPersonalizedRecsError;
  }

  override toString(): string {
    return "FeedPersonalizedRecsState.error()";
  }
}
