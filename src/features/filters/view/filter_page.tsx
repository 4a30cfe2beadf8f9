/*
 * Connects a modal filter page to two state holders taken from the locator: one for the filter
 * values and one for the place inside the page. Opening the page sends the media type to the
 * filter bloc, whose state decides between a loading indicator and the content. The navigation
 * state then picks the overview or the detail of one category. Both views report back through
 * callbacks that become events on the filter bloc, so the page keeps no selection of its own.
 */
import { useEffect, useState } from "react";
import { FullPageLoadingIndicator } from "#/components/fallback/full_page_loading_indicator";
import { ModalPage } from "#/components/sheets/modal_page";
import { ensureInternationalization } from "#/features/internationalization/locator/internationalization_locator";
import { InternationalizationTokens } from "#/features/internationalization/locator/internationalization_tokens";
import { MediaType, mediaTypeFromName } from "#/features/media/model/media_type";
import { useQvmColors } from "#/foundation/qvm_colors_access";
import { useS } from "#/l10n/l10n";
import { useBlocState } from "#/platform/bloc/react";
import { locator } from "#/platform/locator/locator";
import { useMediaQuery } from "#/platform/media_query/media_query";
import { FilterDetailsState } from "../cubit/navigation/filter_page_state";
import { FiltersTokens } from "../locator/filters_tokens";
import { FiltersAvailable, FiltersEvent } from "../model/filters_state";
import { FilterDetailView } from "./components/filter_detail_view";
import { FilterOverview } from "./components/filter_overview";

/** The page as its route shows it: the media type and the simple-apply flag its route read from the query. */
export function FilterRoutePage(props: { readonly values: Readonly<Record<string, unknown>> }) {
  return (
    <FilterPage
      mediaType={mediaTypeFromName(String(props.values.mediaType)) ?? MediaType.unknown}
      simpleApply={props.values.simpleApply === true}
    />
  );
}

/**
 * Every filter category of a media type, a category's detail, and Clear and Apply or Show
 * results. It works on the app-wide filters and sends them nothing when it closes.
 */
export function FilterPage(props: { readonly mediaType: MediaType; readonly simpleApply: boolean }) {
  const s = useS();
  return (
    <ModalPage name="filterPage" title={s.filters}>
      <FilterPageBody {...props} />
    </ModalPage>
  );
}

export function FilterPageBody(props: { readonly mediaType: MediaType; readonly simpleApply: boolean }) {
  const colors = useQvmColors();
  const { width } = useMediaQuery();
  // The lazy initialiser keeps one instance over re-renders; a lookup in the render body would ask
  // the locator again each time.
  const [navigation] = useState(() => locator.get(FiltersTokens.filterPageNavigationCubit));
  // The event is sent while the state is first created, so it goes out on mount and not on
  // re-renders, and it carries the media type the page was mounted with.
  const [filters] = useState(() => {
    const bloc = locator.get(FiltersTokens.filtersBloc);
    bloc.add(FiltersEvent.initialized(props.mediaType));
    return bloc;
  });
  // The page closes the navigation cubit when it unmounts. The filter bloc is left open because it
  // outlives the page.
  useEffect(() => () => void navigation.close(), [navigation]);
  const [pluralLabel, setPluralLabel] = useState("");
  // The label service can be looked up only after its chunk has loaded. A failed load is swallowed
  // and leaves the label as it was, so the page still works without it.
  useEffect(() => {
    let live = true;
    ensureInternationalization()
      .then(() => {
        const service = locator.get(InternationalizationTokens.internationalizedRemoteStringService);
        // Skips a load that finishes after unmount or after the media type changed, so a late
        // answer cannot replace the newer label.
        if (live) setPluralLabel(service.mediaTypeLabelPlural(props.mediaType) ?? "");
      })
      .catch(() => undefined);
    return () => {
      live = false;
    };
  }, [props.mediaType]);
  const state = useBlocState(filters);
  const place = useBlocState(navigation);
  // A width of 750 gives 720, a width of 1000 gives 820, and below 700 no limit applies.
  const maxWidth = width >= 900 ? 820 : width >= 700 ? 720 : undefined;
  // An available state with an empty list also shows the indicator, so the code below can rely on
  // at least one category.
  if (!(state instanceof FiltersAvailable) || state.availableFilters.length === 0) {
    return (
      <div data-testid="filterPage_loading" style={{ height: "60dvh", display: "flex" }}>
        <FullPageLoadingIndicator />
      </div>
    );
  }
  // The index is read against the current list. If that list has become shorter, the result is
  // undefined and the detail branch renders nothing.
  const detail =
    place instanceof FilterDetailsState ? state.availableFilters[place.categoryIndex] : undefined;
  return (
    <div
      data-testid="filterPageContent"
      style={{
        display: "flex",
        flexDirection: "column",
        // The sheet sizes to its content: the page takes most of the screen, so its list scrolls inside.
        height: "85dvh",
        width: "100%",
        maxWidth,
        margin: "0 auto",
        background: colors.backgroundPrimary.css,
      }}
    >
      {place instanceof FilterDetailsState ? (
        detail ? (
          <div style={{ flex: 1, minHeight: 0, display: "flex", flexDirection: "column" }}>
            <FilterDetailView
              key={place.categoryIndex}
              navigation={navigation}
              option={detail}
              selection={state.selectedTerms.get(detail.category) ?? []}
              onSave={(terms) => filters.add(FiltersEvent.selected(terms, detail.category, false))}
            />
          </div>
        ) : null
      ) : (
        <FilterOverview
          navigation={navigation}
          filters={filters}
          mediaType={props.mediaType}
          pluralLabel={pluralLabel}
          simpleApply={props.simpleApply}
          onApply={() => filters.add(FiltersEvent.applied())}
          onClear={() => filters.add(FiltersEvent.cleared(false, true))}
        />
      )}
    </div>
  );
}
