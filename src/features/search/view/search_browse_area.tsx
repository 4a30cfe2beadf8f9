/*
 * Draws the browse part of the search tab, with a skeleton until the shared filters holder is
 * ready. From then on the selected media type drives the loading: it goes to the holder as an
 * initialized event after the first draw, on a tab choice, and when the search tab returns while
 * the holder has no filters for that type. The header, the sections and the Browse button receive
 * the same holder. The selection lives in state for drawing and in a ref for callbacks that
 * outlast a render.
 */
import { useEffect, useRef, useState } from "react";
import { AmplitudeService } from "#/features/analytics/amplitude/amplitude_service";
import { ensureFilters } from "#/features/filters/locator/filter_locator";
import { FiltersTokens } from "#/features/filters/locator/filters_tokens";
import { FiltersAvailable, FiltersEvent, type FiltersHolder } from "#/features/filters/model/filters_state";
import { SearchTabSelectionState } from "#/features/filters/model/search_filter_content_data";
import { MediaType, MediaTypeExtension } from "#/features/media/model/media_type";
import { NavigationTokens } from "#/features/navigation/locator/navigation_tokens";
import { useS } from "#/l10n/l10n";
import type { ReadableStateHolder } from "#/platform/bloc/react";
import { locator } from "#/platform/locator/locator";
import { useTextScale } from "#/platform/media_query/media_query";
import { SearchBrowseButtonSection } from "../components/browse/search_browse_button_section";
import { SearchFilterContentSection } from "../components/browse/search_filter_content_section";
import { SearchFilterContentSkeleton } from "../components/browse/search_filter_content_skeleton";
import { StickyBrowseSection } from "../components/browse/sticky_browse_section";

/** The search tab's media tabs, by position. */
export const browseTabTypes = [
  MediaType.movies,
  MediaType.tv,
  MediaType.books,
  MediaType.podcasts,
  MediaType.games,
] as const;

/**
 * Matched to browseTabTypes by index, so a type that is added or moved there needs the same change
 * here.
 */
const tabIcons = [
  "assets/icons/movie_icon.svg",
  "assets/icons/tv_icon.svg",
  "assets/icons/book_icon.svg",
  "assets/icons/podcast_icon.svg",
  "assets/icons/game_icon.svg",
];

/** Room under the last section for the floating Browse button and the tab bar. */
export function bottomSpacerHeight(textScale: number): number {
  // The scale is held between 1 and 2: 1 gives 160, 1.5 gives 174, and 2 or more gives 188.
  return 160 + (Math.min(Math.max(textScale, 1), 2) - 1) * 28;
}

/**
 * The search tab's browse area, below the search bar: the pinned browse header with its media
 * tabs, the filter sections and the floating Browse button.
 */
export function SearchBrowseArea() {
  const [filters, setFilters] = useState<FiltersHolder | null>(null);
  useEffect(() => {
    // Keeps a load that finishes after unmounting from setting state. If the load fails, the
    // holder stays null and the skeleton remains.
    let live = true;
    ensureFilters()
      .then(() => {
        if (live) setFilters(locator.get(FiltersTokens.filtersBloc));
      })
      .catch(() => undefined);
    return () => {
      live = false;
    };
  }, []);
  return (
    <section data-testid="searchBrowseArea">
      {filters ? <BrowseArea filters={filters} /> : <SearchFilterContentSkeleton />}
    </section>
  );
}

function BrowseArea(props: { readonly filters: FiltersHolder }) {
  const s = useS();
  const scale = useTextScale();
  const { filters } = props;
  const [selection, setSelection] = useState(() => new SearchTabSelectionState(0, 0));
  const selectedType = useRef<MediaType>(browseTabTypes[0]);
  // Refreshed on each render because the effects below run again only for a new holder; a plain
  // variable would leave them with the type of the render they started in.
  selectedType.current = browseTabTypes[selection.selectedTabIndex] ?? MediaType.movies;
  const tabs = browseTabTypes.map((type, i) => ({
    iconPath: tabIcons[i] ?? "",
    label: MediaTypeExtension.exploreTypePickerValue(type, s) ?? "",
  }));

  // The first load waits until the page has drawn and settled.
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    // The type is read when the timer fires, so a tab chosen during the 350 ms is the one loaded.
    // Cleanup cancels both steps, since unmounting can fall before the frame or between the frame
    // and the timer.
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => filters.add(FiltersEvent.initialized(selectedType.current)), 350);
    });
    return () => {
      cancelAnimationFrame(frame);
      if (timer !== undefined) clearTimeout(timer);
    };
  }, [filters]);

  // The filters are shared: shown again after another screen loaded another media type, the tab
  // loads its own again, so Browse never opens another type.
  useEffect(() => {
    // The selected tab is optional: where it is not registered, the area works without reloading
    // on return.
    if (!locator.isRegistered(NavigationTokens.selectedTab)) return;
    const tab = locator.get(NavigationTokens.selectedTab) as unknown as Partial<ReadableStateHolder<string>>;
    const subscription = tab.stream?.subscribe((name) => {
      if (name !== "search") return;
      const state = filters.state;
      // Holding TV while movies are selected sends a load for movies; holding movies sends
      // nothing, so the filters stay as they are.
      if (!(state instanceof FiltersAvailable) || state.mediaType !== selectedType.current) {
        filters.add(FiltersEvent.initialized(selectedType.current));
      }
    });
    return () => subscription?.unsubscribe();
  }, [filters]);

  const onMediaTypeSelected = (index: number) => {
    // Tapping the current tab ends here, so it neither reloads nor counts as a selection in
    // tracking.
    if (index === selection.selectedTabIndex) return;
    const type = browseTabTypes[index];
    if (!type) return;
    setSelection(new SearchTabSelectionState(index, selection.selectedTabIndex));
    // The state set above takes effect at the next render; setting the ref now gives a timer or
    // tab change before then the new type.
    selectedType.current = type;
    filters.add(FiltersEvent.initialized(type));
    if (locator.isRegistered(AmplitudeService))
      void locator.get(AmplitudeService).trackEvent("Selected Filter", {
        filter_type: "media_types",
        filter_option_label: MediaTypeExtension.exploreTypePickerValue(type, s),
        filter_option_id: MediaTypeExtension.searchApiValue(type),
        filter_selection_state: "selected",
      });
  };

  return (
    <>
      <StickyBrowseSection
        selection={selection}
        tabs={tabs}
        onTabSelected={onMediaTypeSelected}
        filters={filters}
      />
      <div style={{ height: 16 }} />
      <SearchFilterContentSection filters={filters} />
      <div aria-hidden="true" style={{ height: bottomSpacerHeight(scale) }} />
      <SearchBrowseButtonSection filters={filters} />
    </>
  );
}
