/*
 * Lists the filter categories of the current media type as a column of sections. The holder's
 * state is mapped to content data, kept in React state and replaced only when it differs; a
 * skeleton stands in while it loads. Each section mounts lazily, is built by the registered
 * section builder, and sends choices to the holder as selected events, whose effect comes back
 * through the stream.
 */
import { memo, useEffect, useRef, useState } from "react";
import { FiltersTokens } from "#/features/filters/locator/filters_tokens";
import type { FilterOption } from "#/features/filters/model/filter_option";
import {
  FiltersAvailable,
  FiltersEvent,
  type FiltersHolder,
  type FiltersState,
} from "#/features/filters/model/filters_state";
import { SearchFilterContentData } from "#/features/filters/model/search_filter_content_data";
import type { SystemTerm } from "#/features/system/model/system_term";
import { listsEqual } from "#/platform/bloc/equality";
import { locator } from "#/platform/locator/locator";
import { SearchFilterContentSkeleton } from "./search_filter_content_skeleton";

function contentOf(state: FiltersState): SearchFilterContentData {
  // The last argument is the loading flag. It separates filters that are not available yet, which
  // show the skeleton, from available ones that are empty, which render nothing.
  if (!(state instanceof FiltersAvailable)) return new SearchFilterContentData([], new Map(), true);
  return new SearchFilterContentData(
    state.topFilters.length > 0 ? state.topFilters : state.availableFilters,
    state.selectedTerms,
    false,
  );
}

/** The filters' state turned into what the sections show; a new value only when that changes. */
function useContentData(filters: FiltersHolder): SearchFilterContentData {
  const [data, setData] = useState(() => contentOf(filters.state));
  useEffect(() => {
    const subscription = filters.stream.subscribe((state) => {
      const next = contentOf(state);
      // Returning the current object lets React skip the update, since it compares state by
      // identity. The updater form compares with the latest data rather than the data from when
      // the effect subscribed.
      setData((current) => (current.equals(next) ? current : next));
    });
    return () => subscription.unsubscribe();
  }, [filters]);
  return data;
}

/** The browse sections of the current media type: its top filters, else every category. */
export function SearchFilterContentSection(props: { readonly filters: FiltersHolder }) {
  const data = useContentData(props.filters);
  if (data.isLoading) return <SearchFilterContentSkeleton />;
  if (data.filters.length === 0) return null;
  // The index keeps keys distinct when a category appears twice. Indexes 0 to 2 are eager, so the
  // first three sections mount without waiting for the observer.
  return (
    <div
      data-testid="searchFilterContentSection"
      style={{ display: "flex", flexDirection: "column", gap: 32 }}
    >
      {data.filters.map((option, index) => (
        <LazySection
          // biome-ignore lint/suspicious/noArrayIndexKey: a category may be offered twice
          key={`${option.category}-${index}`}
          eager={index < 3}
        >
          <FilterSectionItem
            option={option}
            selected={data.selectedTermsByCategory.get(option.category) ?? []}
            filters={props.filters}
          />
        </LazySection>
      ))}
    </div>
  );
}

/** Mounts its section once it comes near the screen, and keeps it mounted from then on. */
function LazySection(props: { readonly eager: boolean; readonly children: React.ReactNode }) {
  const [shown, setShown] = useState(props.eager);
  const ref = useRef<HTMLDivElement | null>(null);
  useEffect(() => {
    // When shown turns true, the effect's cleanup disconnects the observer and this check prevents
    // a new one; nothing sets shown back to false.
    if (shown || !ref.current) return;
    // The margin extends the viewport by 600 pixels above and below, so a section 500 pixels under
    // the bottom edge already counts as intersecting and mounts before it scrolls into view.
    const observer = new IntersectionObserver(
      (entries) => {
        if (entries.some((entry) => entry.isIntersecting)) setShown(true);
      },
      { rootMargin: "600px 0px" },
    );
    observer.observe(ref.current);
    return () => observer.disconnect();
  }, [shown]);
  // The minimum height holds space for an unmounted section; with empty wrappers of no height,
  // many more would fall within the margin at once and mount together.
  return (
    <div ref={ref} style={shown ? undefined : { minHeight: 100 }}>
      {shown ? props.children : null}
    </div>
  );
}

interface ItemProps {
  readonly option: FilterOption;
  /**
   * The parent passes a new empty array on each render when the category has no choice, so the
   * memo check compares this list with listsEqual instead of by identity.
   */
  readonly selected: readonly SystemTerm[];
  readonly filters: FiltersHolder;
}

/** One category's section; it rebuilds only when its option or its category's choice changes. */
const FilterSectionItem = memo(
  function FilterSectionItem(props: ItemProps) {
    const registry = locator.get(FiltersTokens.filterSectionBuilderRegistry);
    const shownIds = props.option.terms.map((term) => term.id);
    // The builder receives a map holding this category alone, which matches the memo check: a
    // choice in another category neither reaches this section nor rebuilds it.
    return (
      <div data-testid={`browseSection_${props.option.category}`}>
        {registry.buildSection(
          props.option,
          (terms, category) => props.filters.add(FiltersEvent.selected(terms, category, true, shownIds)),
          new Map([[props.option.category, props.selected]]),
        )}
      </div>
    );
  },
  (a, b) => a.filters === b.filters && a.option.equals(b.option) && listsEqual(a.selected, b.selected),
);
