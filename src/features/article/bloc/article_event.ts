/** What the article page tells its state holder. */
export abstract class ArticleEvent {
  static openedArticle(callback: string): OpenedArticle {
    return new OpenedArticle(callback);
  }

  static shareTapped(): ShareTapped {
    return new ShareTapped();
  }

  abstract equals(other: unknown): boolean;
}

/** Load the article at this callback path. */
export class OpenedArticle extends ArticleEvent {
  constructor(readonly callback: string) {
    super();
    Object.freeze(this);
  }

  override equals(other: unknown): boolean {
    return other instanceof OpenedArticle && other.callback === this.callback;
  }

  override toString(): string {
    return `ArticleEvent.openedArticle(callback: ${this.callback})`;
  }
}

/** Share the loaded article's web address. */
export class ShareTapped extends ArticleEvent {
  override equals(other: unknown): boolean {
    return other instanceof ShareTapped;
  }

  override toString(): string {
    return "ArticleEvent.shareTapped()";
  }
}
