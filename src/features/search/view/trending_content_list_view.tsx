/*
 * Draws the trending titles of the search start view. The outer component owns a bloc for as long
 * as it is mounted: an effect takes one from the locator, asks it to fetch and closes it on
 * unmount. The inner component follows that bloc's state and draws placeholder rows, the list or
 * nothing. A tap on a row pushes the review route with that title's id.
 */
import { useEffect, useState } from "react";
import { QvmShimmer } from "#/components/fallback/qvm_shimmer";
import { textCss } from "#/components/kit/kit_text";
import { loadingMediaListItem, MediaListItem } from "#/components/media_components/media_list_item";
import { useNavigation } from "#/components/navigation/navigation_context";
import { MediaListItemPosterShape } from "#/features/media/model/media_list_item_poster_shape";
import { TrendingContentTokens } from "#/features/trending_content/locator/trending_content_tokens";
import { TrendingContentBackupPosterUrl } from "#/features/trending_content/model/trending_content_backup_poster_url";
import { FetchTrendingContent } from "#/features/trending_content/model/trending_content_event";
import {
  TrendingContentLoaded,
  TrendingContentLoading,
} from "#/features/trending_content/model/trending_content_state";
import { useQvmColors } from "#/foundation/qvm_colors_access";
import { useS } from "#/l10n/l10n";
import { useBlocState } from "#/platform/bloc/react";
import { locator } from "#/platform/locator/locator";
import { useTextScale } from "#/platform/media_query/media_query";

const makeBloc = () => locator.get(TrendingContentTokens.trendingContentBloc);

/** The trending titles under the recent searches; nothing while they are off or failed. */
export function TrendingContentListView() {
  // Its own state holder while it shows; coming back makes a new one, answered from memory.
  const [bloc, setBloc] = useState<ReturnType<typeof makeBloc> | null>(null);
  // The empty dependency list ties one bloc to one mount. The cleanup closes `made`, the bloc of
  // its own run, because the `bloc` captured from the first render is still null.
  useEffect(() => {
    const made = makeBloc();
    // The fetch is requested before the bloc reaches React state, so it is already asked for when
    // the inner component first renders.
    made.add(new FetchTrendingContent());
    setBloc(made);
    return () => void made.close();
  }, []);
  // Null on the first render, since the effect runs only after it.
  return bloc && <TrendingContent bloc={bloc} />;
}

/**
 * Kept apart from the outer component because hooks may not be called conditionally: here
 * `useBlocState` has a bloc on every render.
 */
function TrendingContent(props: { readonly bloc: ReturnType<typeof makeBloc> }) {
  const s = useS();
  const colors = useQvmColors();
  const scale = useTextScale();
  const navigation = useNavigation();
  const state = useBlocState(props.bloc);

  // The placeholders use the loaded list's spacing, 13 under the heading and 20 between rows,
  // which limits the shift when the titles arrive.
  if (state instanceof TrendingContentLoading) {
    return (
      <section data-testid="trendingLoading" aria-busy="true">
        <div style={{ width: 100, marginBottom: 13 }}>
          <QvmShimmer height={20} width={90} radius={4} />
        </div>
        <div style={{ display: "flex", flexDirection: "column", gap: 20 }}>
          {Array.from({ length: 6 }, (_, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: fixed placeholder rows
            <div key={i}>{loadingMediaListItem}</div>
          ))}
        </div>
      </section>
    );
  }
  // Every state other than loading and loaded ends here, so the heading disappears together with
  // the list.
  if (!(state instanceof TrendingContentLoaded)) return null;
  // Row keys join id and position: id 7 at positions 0 and 3 gives "7-0" and "7-3", so a repeated
  // title causes no key clash.
  return (
    <section data-testid="trendingContent" aria-labelledby="trending-title">
      <h2
        id="trending-title"
        style={{
          margin: "0 0 13px",
          ...textCss({ size: 16, weight: 700, color: colors.textPrimary }, scale),
        }}
      >
        {s.trending}
      </h2>
      <ul
        style={{
          listStyle: "none",
          margin: 0,
          padding: 0,
          display: "flex",
          flexDirection: "column",
          gap: 20,
        }}
      >
        {state.items.map((item, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: a title may trend twice
          <li key={`${item.id}-${i}`}>
            <MediaListItem
              testId={`trendingContent_item[${i}]`}
              imageUrl={item.posterUrl}
              fallbackImageUrl={
                TrendingContentBackupPosterUrl.composeRawImageUrlFromBaseUrl(item) ?? undefined
              }
              posterShape={MediaListItemPosterShape.vertical}
              title={item.title}
              subtitle={item.oneLiner}
              recommendedAge={item.recommendedAge}
              rating={item.rating}
              onTap={() =>
                void navigation.pushNamed("reviewPage", {
                  pathParameters: { reviewID: String(item.id) },
                  queryParameters: {
                    review_title: item.title,
                    screen_from: "Trending",
                    qvm_content_access_source: "search_trending_review",
                    qvm_content_access_source_title: "Trending",
                  },
                })
              }
            />
          </li>
        ))}
      </ul>
    </section>
  );
}
