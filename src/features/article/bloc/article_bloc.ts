import type { Observable } from "rxjs";
import { LoadableContentStatus } from "#/components/loadable_content/model/loadable_content_status";
import { Failure, Success } from "#/error_handler/result_api";
import { Bloc } from "#/platform/bloc/bloc";
import { restartable, sequential } from "#/platform/bloc/transformers";
import type { ArticleRepository } from "../repository/article_repository";
import { type ArticleEvent, OpenedArticle, ShareTapped } from "./article_event";
import { ArticleState } from "./article_state";

/** What the bloc needs of the share service. */
export interface ArticleSharing {
  readonly shareEnabled: Observable<boolean>;
  share(text: string, eventName: string, subject: string): Promise<void>;
}

/**
 * The state holder of one article screen: loads the article of a callback and shares it
 * while the user's share consent allows. A newer `openedArticle` supersedes a running one,
 * whose result is then dropped.
 */
export class ArticleBloc extends Bloc<ArticleEvent, ArticleState> {
  /** The latest value of the share consent; true until the first arrives. */
  private shareAllowed = true;

  constructor(
    private readonly repository: ArticleRepository,
    private readonly sharing: ArticleSharing,
  ) {
    super(new ArticleState());
    const subscription = sharing.shareEnabled.subscribe((allowed) => {
      this.shareAllowed = allowed;
    });
    this.addCloseCallback(() => subscription.unsubscribe());
    this.on(OpenedArticle, (event, emit) => this.open(event.callback, emit), restartable());
    this.on(ShareTapped, () => this.share(), sequential());
  }

  private async open(callback: string, emit: (state: ArticleState) => void): Promise<void> {
    emit(new ArticleState());
    const result = await this.repository.getArticleByCallback(callback);
    if (result instanceof Success) {
      const article = result.value;
      emit(
        new ArticleState({
          article,
          pageTitle: article.title,
          shareEnabled: Boolean(article.url) && this.shareAllowed,
          contentStatus: LoadableContentStatus.contentLoaded(true),
        }),
      );
      return;
    }
    const failure = result instanceof Failure ? result.exception : undefined;
    emit(new ArticleState({ contentStatus: LoadableContentStatus.contentFailed(failure) }));
  }

  private share(): void {
    const { article, shareEnabled } = this.state;
    if (!shareEnabled || !article?.url) return;
    void this.sharing.share(article.url, "article_share", article.title ?? "");
  }
}
