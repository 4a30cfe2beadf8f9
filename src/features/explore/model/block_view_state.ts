/*
 * Three separate families of view state: which view a block needs, what a carousel shows, and what
 * a tap on a call-to-action card does. Views choose what to render or run by testing the subclass
 * with `instanceof`, then read the payload from the matched state. States with a payload freeze
 * themselves on construction, and states without one offer a shared `instance`. Equality goes by
 * kind and payload, not by identity.
 */
import type { CarouselModel } from "#/features/media/model/carousel_model";
import { deepEquals } from "#/utils/value_record";
import type { CallToActionBlock, CarouselBlock, ReviewNodeBlock } from "./block";

/** Which view a layout block needs. */
export abstract class BlockViewState {
  abstract equals(other: unknown): boolean;
}

/**
 * Common base of the states that carry a block: it supplies storage, equality and text, so a
 * subclass adds only its name for `toString`.
 */
abstract class WithBlock<B> extends BlockViewState {
  constructor(readonly block: B) {
    super();
    // This runs before a subclass's own field initializers, so a subclass that declared another
    // instance field would throw when it was set. The freeze is shallow and does not reach into
    // the block.
    Object.freeze(this);
  }

  equals(other: unknown): boolean {
    // Comparing constructors keeps `BuildCallToAction` and `BuildPersonalizationCallout` unequal
    // even when both hold the same block. The optional chaining makes null and undefined compare
    // as false instead of throwing.
    return (
      (other as object | null)?.constructor === this.constructor &&
      deepEquals(this.block, (other as WithBlock<B>).block)
    );
  }

  /**
   * A getter on the prototype, not a field, so it works on the frozen instance.
   */
  protected abstract get member(): string;

  override toString(): string {
    return `BlockViewState.${this.member}(block: ${String(this.block)})`;
  }
}

export class BuildPersonalizationCallout extends WithBlock<CallToActionBlock> {
  protected get member() {
    return "buildPersonalizationCallout";
  }
}

export class BuildCarousel extends WithBlock<CarouselBlock<unknown>> {
  protected get member() {
    return "buildCarousel";
  }
}

export class BuildReview extends WithBlock<ReviewNodeBlock> {
  protected get member() {
    return "buildReview";
  }
}

export class BuildCallToAction extends WithBlock<CallToActionBlock> {
  protected get member() {
    return "buildCallToAction";
  }
}

/**
 * `BlockView` has no branch for this state and so falls through to rendering null.
 */
export class HideBlock extends BlockViewState {
  static readonly instance = new HideBlock();

  equals(other: unknown): boolean {
    // Tests the class and not `instance`, so a separately constructed object is equal too.
    return other instanceof HideBlock;
  }

  override toString(): string {
    return "BlockViewState.hideBlock()";
  }
}

/** What a carousel shows: the loaded titles, a loading row, or nothing. */
export abstract class CarouselBlockViewState {
  abstract equals(other: unknown): boolean;
}

export class HideCarousel extends CarouselBlockViewState {
  static readonly instance = new HideCarousel();

  equals(other: unknown): boolean {
    return other instanceof HideCarousel;
  }

  override toString(): string {
    return "CarouselBlockViewState.hideCarousel()";
  }
}

export class ShowLoadingCarousel extends CarouselBlockViewState {
  static readonly instance = new ShowLoadingCarousel();

  equals(other: unknown): boolean {
    return other instanceof ShowLoadingCarousel;
  }

  override toString(): string {
    return "CarouselBlockViewState.showLoadingCarousel()";
  }
}

export class ShowCarousel extends CarouselBlockViewState {
  constructor(readonly content: CarouselModel) {
    super();
    Object.freeze(this);
  }

  equals(other: unknown): boolean {
    // Equality is left to the content's own `equals`; the `instanceof` test must come first, as it
    // guarantees that `other.content` exists.
    return other instanceof ShowCarousel && this.content.equals(other.content);
  }

  override toString(): string {
    return `CarouselBlockViewState.showCarousel(content: ${String(this.content)})`;
  }
}

/** What a tap on a call-to-action card does. */
export abstract class CallToActionBlockViewState {
  abstract equals(other: unknown): boolean;
}

/** No tap action. */
export class CallToActionInitial extends CallToActionBlockViewState {
  /**
   * The card is still drawn in this state, but without a press handler; `CallToActionHideBlock` is
   * the state that removes the card.
   */
  static readonly instance = new CallToActionInitial();

  equals(other: unknown): boolean {
    return other instanceof CallToActionInitial;
  }

  override toString(): string {
    return "CallToActionBlockViewState.initial()";
  }
}

/** Opens an app location (path and query). */
export class OpenPageAction extends CallToActionBlockViewState {
  constructor(readonly path: string) {
    super();
    Object.freeze(this);
  }

  equals(other: unknown): boolean {
    // Compares the path text exactly, so the same page with a different query is a different
    // action.
    return other instanceof OpenPageAction && other.path === this.path;
  }

  override toString(): string {
    return `CallToActionBlockViewState.openPageAction(path: ${this.path})`;
  }
}

/** Opens an http or https address in the in-app web view. */
export class OpenWebViewAction extends CallToActionBlockViewState {
  constructor(
    readonly callback: string,
    readonly title: string | null,
  ) {
    super();
    Object.freeze(this);
  }

  equals(other: unknown): boolean {
    // A null title and an empty one are unequal here, although the card's view passes both on as
    // empty text.
    return (
      other instanceof OpenWebViewAction && other.callback === this.callback && other.title === this.title
    );
  }

  override toString(): string {
    return `CallToActionBlockViewState.openWebViewAction(callback: ${this.callback}, title: ${this.title ?? "null"})`;
  }
}

/** The card shows nothing. */
export class CallToActionHideBlock extends CallToActionBlockViewState {
  static readonly instance = new CallToActionHideBlock();

  equals(other: unknown): boolean {
    return other instanceof CallToActionHideBlock;
  }

  override toString(): string {
    return "CallToActionBlockViewState.hideBlock()";
  }
}
