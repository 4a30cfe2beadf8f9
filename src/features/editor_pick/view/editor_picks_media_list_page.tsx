/*
 * Shows one category's highlighted lists under an app bar and opens a list's page on tap. The page
 * takes its own state holder from the locator, sends it the category once and draws whatever state
 * comes back; scrolling to the end and Retry only send further events. The registrations must be
 * loaded before it renders, which is why the loader is exported from here too. The route variant
 * checks the untyped push data before showing the page.
 */
import { useEffect, useState } from "react";
import { QvmBasicAppBar } from "#/components/app_bars/qvm_basic_app_bar";
import { LoadableContentView } from "#/components/loadable_content/loadable_content_view";
import { MediaListItem } from "#/components/media_components/media_list_item";
import { MediaListView, useMediaListRows } from "#/components/media_components/media_list_view";
import { useNavigation } from "#/components/navigation/navigation_context";
import { AnalyticsService } from "#/features/analytics/firebase/analytics_service";
import { MediaListItemPosterShape } from "#/features/media/model/media_list_item_poster_shape";
import { MediaType } from "#/features/media/model/media_type";
import type { QvmListRouteParameters } from "#/features/qvm_list/model/qvm_list_route_parameters";
import { qvmCssVars } from "#/foundation/qvm_css_variables";
import { useS } from "#/l10n/l10n";
import { useBlocState } from "#/platform/bloc/react";
import { locator } from "#/platform/locator/locator";
import { EditorPickKeys } from "../automation_keys/editor_pick_keys";
import type { EditorPicksMediaListBloc } from "../bloc/editor_picks_media_list_bloc";
import {
  EditorPicksMediaListLoadEvent,
  EditorPicksMediaListRetryRequestedEvent,
  EditorPicksMediaListScrollToEndEvent,
} from "../bloc/editor_picks_media_list_bloc";
import { EditorPicksMediaListTokens } from "../locator/editor_picks_media_list_tokens";
import type { HighlightModel } from "../model/editor_pick_models";

// The route loads this page and its registrations together.
export { ensureEditorPick } from "../locator/editor_pick_locator";

export interface EditorPicksMediaListPageProps {
  readonly categoryId: number;
  readonly titleLabel: string;
}

/** Podcasts and apps show square artwork; everything else, and a list without titles, a tall poster. */
function posterShapeOf(list: HighlightModel): MediaListItemPosterShape {
  // The first review decides for the whole list, so a list of mixed types takes the shape of its
  // first title.
  const type = list.data[0]?.product.type;
  return type === MediaType.podcasts || type === MediaType.apps
    ? MediaListItemPosterShape.square
    : MediaListItemPosterShape.vertical;
}

/** The lists of one editors'-picks category; a row opens its curated list. */
export function EditorPicksMediaListPage(props: EditorPicksMediaListPageProps) {
  const s = useS();
  const navigation = useNavigation();
  // The token makes a new holder at each lookup, so the lookup sits in the state initializer:
  // later renders keep the same holder and its loaded lists.
  const [bloc] = useState<EditorPicksMediaListBloc>(() =>
    locator.get(EditorPicksMediaListTokens.editorPicksMediaListBloc),
  );
  // The page owns its holder, as the locator does not dispose of it, and closes it on unmount.
  useEffect(() => () => void bloc.close(), [bloc]);
  // biome-ignore lint/correctness/useExhaustiveDependencies: sent once for the category the page opens
  useEffect(() => {
    // A changed categoryId on a mounted page sends nothing; the route page remounts through its
    // key instead.
    bloc.add(new EditorPicksMediaListLoadEvent(props.categoryId));
    // Analytics is optional here: without the service nothing is logged, and a failed log is
    // swallowed so that it cannot disturb the page.
    if (locator.isRegistered(AnalyticsService)) {
      void locator
        .get(AnalyticsService)
        .logEvent("list_access", { list_access_source: "Editors'Picks" })
        .catch(() => undefined);
    }
  }, [bloc]);
  const state = useBlocState(bloc);

  const open = (list: HighlightModel) => {
    // A list without a callback still opens, with an empty one; the title may be null.
    const extra: QvmListRouteParameters = { callback: list.callback ?? "", title: list.title };
    void navigation.pushNamed("qvmListPage", {
      extra,
      queryParameters: {
        screen_from: "List",
        qvm_content_access_source: "list_editors_picks_best_of",
        qvm_content_access_source_title: props.titleLabel,
      },
    });
  };

  // Tapping a row uses the navigation and the title label through the open function, so both are
  // listed as dependencies. Before the first load there are no items, and an empty array stands
  // in.
  const { rows, isPending } = useMediaListRows(
    state.items ?? [],
    (list, index) => (
      <MediaListItem
        key={EditorPickKeys.getBestOfMediaListScreenButtonKey(index)}
        testId={EditorPickKeys.getBestOfMediaListScreenButtonKey(index)}
        imageUrl={list.data[0]?.product.image.uri ?? ""}
        posterShape={posterShapeOf(list)}
        title={list.title ?? ""}
        subtitle={list.teaser ?? undefined}
        isTitleExpanded
        onTap={() => open(list)}
      />
    ),
    [navigation, props.titleLabel],
  );

  // Back pops when there is a page to return to and goes to the root otherwise. The zero minHeight
  // lets the main area shrink below its content, so the list can scroll inside the column instead
  // of stretching it.
  return (
    <div
      data-testid="editorPicksMediaListPage"
      style={{
        display: "flex",
        flexDirection: "column",
        height: "100dvh",
        background: qvmCssVars.backgroundPrimary,
      }}
    >
      <QvmBasicAppBar
        title={props.titleLabel}
        onBack={() => (navigation.canPop() ? navigation.pop() : navigation.go("/"))}
      />
      <main style={{ flex: 1, minHeight: 0, padding: "24px 20px" }}>
        <LoadableContentView
          content={state}
          loadingView={<MediaListView.loading />}
          onRetry={() => bloc.add(new EditorPicksMediaListRetryRequestedEvent())}
          emptyMessage={s.emptyListDefaultDescription}
        >
          <MediaListView
            isLoadingMore={state.isLoadingMore || isPending}
            onLoadMore={() => bloc.add(new EditorPicksMediaListScrollToEndEvent())}
            items={rows}
            fillsAddedRows
          />
        </LoadableContentView>
      </main>
    </div>
  );
}

/** The route's page: the category comes in the push's extra ("categoryId", "titleLabel"). */
export function EditorPicksMediaListRoutePage(props: { readonly extra: unknown }) {
  // The cast checks nothing at run time, so each field is tested below. A categoryId of "11" as
  // text counts as missing; a missing title only leaves the bar's title empty.
  const extra = props.extra as { categoryId?: unknown; titleLabel?: unknown } | undefined;
  if (!extra || typeof extra.categoryId !== "number")
    return <p data-testid="editorPicksMissing">Page not found.</p>;
  const title = typeof extra.titleLabel === "string" ? extra.titleLabel : "";
  // The key makes a new page, with a new holder and a new load, when the route's category changes.
  return <EditorPicksMediaListPage key={extra.categoryId} categoryId={extra.categoryId} titleLabel={title} />;
}
