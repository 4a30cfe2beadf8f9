/*
 * Describes an article screen as one frozen value. With no fields given it means "loading, nothing
 * to show"; later states are built anew or derived through `copyWith`. `equals` decides whether
 * two states count as the same.
 */
import type { LoadableContent } from "#/components/loadable_content/model/loadable_content";
import { LoadableContentStatus } from "#/components/loadable_content/model/loadable_content_status";
import { valuesEqual } from "#/platform/bloc/equality";
import type { Article } from "../model/article";

export interface ArticleStateFields {
  /** Compared by identity. */
  readonly article: Article | null;
  readonly pageTitle: string | null;
  readonly shareEnabled: boolean;
  readonly contentStatus: LoadableContentStatus;
}

/**
 * Each change is a function so that null can be a new value: `{ pageTitle: () => null }` clears
 * the title, while leaving the key out keeps it.
 */
type Changes = { readonly [K in keyof ArticleStateFields]?: () => ArticleStateFields[K] };

/** One article screen: the article once loaded, its title, whether it can be shared, and the load state. */
export class ArticleState implements LoadableContent, ArticleStateFields {
  readonly article: Article | null;
  readonly pageTitle: string | null;
  readonly shareEnabled: boolean;
  readonly contentStatus: LoadableContentStatus;

  constructor(fields: Partial<ArticleStateFields> = {}) {
    this.article = fields.article ?? null;
    this.pageTitle = fields.pageTitle ?? null;
    this.shareEnabled = fields.shareEnabled ?? false;
    // This default makes a bare `new ArticleState()` the loading state, which the bloc emits
    // before each load.
    this.contentStatus = fields.contentStatus ?? LoadableContentStatus.contentLoading();
    // The freeze is shallow: it fixes the fields, not the article they point to.
    Object.freeze(this);
  }

  copyWith(changes: Changes): ArticleState {
    return new ArticleState({
      article: changes.article ? changes.article() : this.article,
      pageTitle: changes.pageTitle ? changes.pageTitle() : this.pageTitle,
      shareEnabled: changes.shareEnabled ? changes.shareEnabled() : this.shareEnabled,
      contentStatus: changes.contentStatus ? changes.contentStatus() : this.contentStatus,
    });
  }

  equals(other: unknown): boolean {
    // An article loaded again as a new object makes the states unequal even if its content is the
    // same; the load status is compared by value.
    return (
      other instanceof ArticleState &&
      other.article === this.article &&
      other.pageTitle === this.pageTitle &&
      other.shareEnabled === this.shareEnabled &&
      valuesEqual(other.contentStatus, this.contentStatus)
    );
  }

  toString(): string {
    return `ArticleState(article: ${this.article}, pageTitle: ${this.pageTitle}, shareEnabled: ${this.shareEnabled}, contentStatus: ${this.contentStatus})`;
  }
}
