/*
 * Turns an article route into a loaded page. The route's path value becomes a callback, the page
 * makes a bloc for it and sends it an opened event, and the bloc's states then drive the title,
 * the share button and the body. A blog post and a guide each get their own view, and a loaded
 * state also sends the matching analytics event. The loading skeleton fills the body both before
 * the bloc exists and while the article loads.
 */
import { type ReactNode, useEffect, useMemo, useState } from "react";
import { useParams, useSearchParams } from "react-router";
import { QvmBasicAppBar } from "#/components/app_bars/qvm_basic_app_bar";
import { QvmShimmer } from "#/components/fallback/qvm_shimmer";
import { LoadableContentView } from "#/components/loadable_content/loadable_content_view";
import { ContentLoaded } from "#/components/loadable_content/model/loadable_content_status";
import { useNavigation } from "#/components/navigation/navigation_context";
import { AmplitudeService } from "#/features/analytics/amplitude/amplitude_service";
import { PageNotFound } from "#/features/not_found/page_not_found";
import { qvmCssVars } from "#/foundation/qvm_css_variables";
import { useBlocListener, useBlocState } from "#/platform/bloc/react";
import { locator } from "#/platform/locator/locator";
import type { ArticleBloc } from "../bloc/article_bloc";
import { ArticleEvent } from "../bloc/article_event";
import type { ArticleState } from "../bloc/article_state";
import { ArticleExtensions, VellinExtension } from "../extensions/article_extensions";
import { articleBlocToken } from "../locator/article_tokens";
import { BlogPost, Vellin } from "../model/article";
import { ArticleNavigationHelper } from "../navigation/article_navigation_helper";
import { BlogPostView } from "./blog_post_view";
import { VellinAnalyticsEventPropertiesProvider } from "./vellin/vellin_analytics_event_properties_provider";
import { VellinView } from "./vellin/vellin_view";
import "./article_page.css";

/**
 * Matches a value that is exactly "." or "..", so "..." or ".a" still passes. URI encoding leaves
 * dots alone, and such a value would act as a path step instead of a name.
 */
const dotSegment = /^\.{1,2}$/;

/**
 * The callback of an article route, from its path value only: "/content/" and the id, or
 * "/link//articles/" and the alias, the value URI-encoded; "." and ".." give none.
 */
export function articleRouteCallback(params: { id?: string; alias?: string }): string | null {
  // The id wins when both values are present, and a refused id does not fall back to the alias.
  if (params.id !== undefined)
    return dotSegment.test(params.id) ? null : `/content/${encodeURIComponent(params.id)}`;
  if (params.alias !== undefined) {
    return dotSegment.test(params.alias)
      ? null
      : ArticleNavigationHelper.getCallbackFromAlias(`/articles/${encodeURIComponent(params.alias)}`);
  }
  return null;
}

/** The route page of "content/:id" and "articles/:alias". */
export function ArticleRoutePage() {
  const params = useParams();
  const [query] = useSearchParams();
  const callback = articleRouteCallback(params);
  // Returning here means no bloc is made and nothing is requested for a route without a callback.
  if (callback === null) return <PageNotFound />;
  return (
    <ArticlePage
      callback={callback}
      title=""
      qvmContentAccessSource={query.get("qvm_content_access_source")}
      qvmContentAccessSourceTitle={query.get("qvm_content_access_source_title")}
    />
  );
}

/**
 * For the two access source fields null means "not given". An empty string counts as given and is
 * sent with the event.
 */
export interface ArticlePageProps {
  readonly callback: string;
  readonly title: string;
  readonly qvmContentAccessSource: string | null;
  readonly qvmContentAccessSourceTitle: string | null;
}

/** One article: its own state holder for the page's life, a blog post or a guide once loaded. */
export function ArticlePage(props: ArticlePageProps) {
  const [bloc, setBloc] = useState<ArticleBloc | null>(null);
  // The bloc is made in an effect, not during render, so each one made is paired with the cleanup
  // that closes it. The empty dependency list keeps the same bloc when `callback` changes; the
  // view below then sends it a new opened event.
  useEffect(() => {
    const made = locator.get(articleBlocToken);
    setBloc(made);
    return () => void made.close();
  }, []);
  if (!bloc) return <ArticleFrame title="" onShare={undefined} body={<ArticleLoadingPage />} />;
  return <ArticlePageView {...props} bloc={bloc} />;
}

/**
 * Gives null when neither value is known, and otherwise only the keys that are. A source "Push"
 * with no title yields just `qvm_content_access_source`.
 */
function accessSourceMap(props: ArticlePageProps): Record<string, string> | null {
  const { qvmContentAccessSource: source, qvmContentAccessSourceTitle: title } = props;
  if (source === null && title === null) return null;
  return {
    ...(source !== null ? { qvm_content_access_source: source } : {}),
    ...(title !== null ? { qvm_content_access_source_title: title } : {}),
  };
}

/**
 * Does nothing when analytics is not registered or the state has no article. An article that is
 * neither a guide nor a blog post gets a null name and sends nothing. The call is not awaited and
 * a rejection is swallowed, so failed tracking never disturbs the page.
 */
function sendViewEvent(state: ArticleState, props: ArticlePageProps): void {
  const { article } = state;
  if (!locator.isRegistered(AmplitudeService) || !article) return;
  const extra = accessSourceMap(props);
  const [name, properties] =
    article instanceof Vellin
      ? ["Viewed VELLIN", VellinExtension.createAmplitudeProperties(article, extra)]
      : article instanceof BlogPost
        ? ["Viewed Article", ArticleExtensions.createAmplitudeProperties(article, extra)]
        : [null, null];
  if (name)
    void locator
      .get(AmplitudeService)
      .trackEvent(name, properties)
      .catch(() => undefined);
}

function ArticlePageView(props: ArticlePageProps & { bloc: ArticleBloc }) {
  const { bloc, callback } = props;
  const state = useBlocState(bloc);
  // The event is built from `next`, the state just delivered, because the `state` of this render
  // may still be the earlier one. An empty result counts as loaded but is not reported as a view.
  useBlocListener(bloc, (next) => {
    if (next.contentStatus instanceof ContentLoaded && next.contentStatus.isNotEmpty)
      sendViewEvent(next, props);
  });
  // Runs on mount and again whenever the callback changes, which loads the new article into the
  // existing bloc.
  useEffect(() => {
    bloc.add(ArticleEvent.openedArticle(callback));
  }, [bloc, callback]);
  const { article } = state;
  // Memoised so the provider receives the same object until the article changes. The access source
  // is left out here; it belongs to the view event alone.
  const guideProperties = useMemo(
    () => (article instanceof Vellin ? VellinExtension.createAmplitudeProperties(article) : null),
    [article],
  );
  let content = null;
  if (article instanceof BlogPost) content = <BlogPostView post={article} />;
  else if (article instanceof Vellin && guideProperties)
    content = (
      <VellinAnalyticsEventPropertiesProvider properties={guideProperties}>
        <VellinView guide={article} />
      </VellinAnalyticsEventPropertiesProvider>
    );
  // An undefined `onShare` is what removes the Share button. Retry repeats the same opened event
  // that the effect sends.
  return (
    <ArticleFrame
      title={state.pageTitle ?? ""}
      onShare={state.shareEnabled ? () => bloc.add(ArticleEvent.shareTapped()) : undefined}
      body={
        <LoadableContentView
          content={state}
          loadingView={<ArticleLoadingPage />}
          onRetry={() => bloc.add(ArticleEvent.openedArticle(callback))}
        >
          {content}
        </LoadableContentView>
      }
    />
  );
}

function ArticleFrame(props: {
  title: string;
  onShare: (() => void) | undefined;
  guide?: boolean;
  body: ReactNode;
}) {
  // When the page was opened directly there is nothing to pop, so Back leads to "/" instead of
  // doing nothing.
  const navigation = useNavigation();
  return (
    <div
      className="article-page"
      data-testid="articlePage"
      style={{ background: qvmCssVars.backgroundPrimary }}
    >
      <QvmBasicAppBar
        title={props.title}
        onShare={props.onShare}
        onBack={() => (navigation.canPop() ? navigation.pop() : void navigation.push("/"))}
      />
      <main className="article-page__body">{props.body}</main>
    </div>
  );
}

/**
 * Right insets in pixels that give the skeleton's text rows uneven lengths. The twelve values are
 * used twice, so 24 rows follow the three bars drawn above them.
 */
const insets = [120, 0, 29, 29, 0, 19, 0, 0, 19, 29, 29, 0];

/** The skeleton shown while an article loads. */
export function ArticleLoadingPage() {
  return (
    <div className="article-loading" data-testid="articleLoadingPage" aria-hidden="true">
      <Bar height={27} inset={0} gap={6} />
      <Bar height={27} inset={104} gap={6} />
      <Bar height={24} inset={62} gap={29} />
      {[...insets, ...insets].map((inset, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: fixed rows
        <Bar key={i} height={24} inset={inset} gap={16} />
      ))}
    </div>
  );
}

/**
 * The inset is padding on the wrapper, so it shortens the bar from the right, while the gap is the
 * space below it.
 */
function Bar(props: { height: number; inset: number; gap: number }) {
  return (
    <div style={{ paddingRight: props.inset, marginBottom: props.gap, display: "flex" }}>
      <QvmShimmer height={props.height} width={Number.POSITIVE_INFINITY} radius={4} />
    </div>
  );
}
