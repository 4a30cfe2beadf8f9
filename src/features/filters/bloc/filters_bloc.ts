/*
 * Holds the review filters of one media type and turns events into new states. An initialization
 * loads the top and the full options and emits them as available, or emits that there are none. A
 * tap changes only the selected terms, an apply copies them to the applied terms, and a clear
 * either returns to the applied terms or resets both. Taps, applies and clears do nothing until
 * filters are available. Taps and applies are also reported through the tracking function.
 */
import { Success } from "#/error_handler/result_api";
import { type MediaType, MediaTypeExtension } from "#/features/media/model/media_type";
import { nullTermId, type SystemTerm } from "#/features/system/model/system_term";
import { SystemTermCategory, systemTermCategoryKey } from "#/features/system/model/system_term_category";
import { Bloc } from "#/platform/bloc/bloc";
import type { FilterOption } from "../model/filter_option";
import {
  Applied,
  type AppliedTerms,
  Cleared,
  FiltersAvailable,
  type FiltersEvent,
  type FiltersHolder,
  type FiltersState,
  FiltersUnavailable,
  Initialized,
  Selected,
} from "../model/filters_state";
import type { FiltersRepository } from "../repository/filters_repository";
import type { TopFiltersRepository } from "../repository/top_filters_repository";

/** What the filters send to product analytics. */
export type TrackEvent = (name: string, properties: Readonly<Record<string, unknown>>) => void;

const sortCategories: ReadonlySet<SystemTermCategory> = new Set([
  SystemTermCategory.searchContentSort,
  SystemTermCategory.searchReviewsSort,
  SystemTermCategory.userReviewsSort,
]);

/** Each top option cut to the terms the full list offers (its term objects); options left with none go. */
export function validateTopFilters(
  top: readonly FilterOption[],
  full: readonly FilterOption[],
): FilterOption[] {
  // With either list empty there is nothing to compare, so the top options come back uncut, in a
  // new array.
  if (top.length === 0 || full.length === 0) return [...top];
  // If the full list repeats a category, its last option counts.
  const byCategory = new Map(full.map((option) => [option.category, option]));
  const valid: FilterOption[] = [];
  for (const option of top) {
    const fullOption = byCategory.get(option.category);
    if (!fullOption) continue;
    const termsById = new Map(fullOption.terms.map((term) => [term.id, term]));
    // The top option's order is kept. Top terms 3, 9, 1 against full terms 1, 2, 3 give 3, 1, as
    // the full list's objects.
    const terms = option.terms
      .map((term) => termsById.get(term.id))
      .filter((term): term is SystemTerm => term !== undefined);
    if (terms.length > 0) valid.push(option.copyWith({ terms }));
  }
  return valid;
}

/** Sort categories start with their no-id term, else their first term; nothing else starts chosen. */
function preSelectDefaultOptions(
  options: readonly FilterOption[],
  selection: Map<SystemTermCategory, readonly SystemTerm[]>,
) {
  for (const option of options) {
    // A category that already has an entry is left alone, so an applied sort order wins over the
    // default.
    if (!sortCategories.has(option.category) || selection.has(option.category)) continue;
    const term = option.terms.find((t) => t.id === nullTermId) ?? option.terms[0];
    if (term) selection.set(option.category, [term]);
  }
}

/**
 * The app-wide review filters of one media type at a time. Taps change the selection; only
 * an apply makes it the applied terms that result lists read.
 */
export class FiltersBloc extends Bloc<FiltersEvent, FiltersState> implements FiltersHolder {
  private latestInitialization = 0;

  constructor(
    private readonly filtersRepository: FiltersRepository,
    private readonly topFiltersRepository: TopFiltersRepository,
    private readonly track: TrackEvent = () => undefined,
  ) {
    super(new FiltersUnavailable());
    this.on(Initialized, (event) => this.onInitialized(event.mediaType));
    this.on(Applied, () => this.onApplied());
    this.on(Cleared, (event) => this.onCleared(event));
    this.on(Selected, (event) => this.onSelected(event));
  }

  private available(): FiltersAvailable | null {
    return this.state instanceof FiltersAvailable ? this.state : null;
  }

  private async onInitialized(mediaType: MediaType): Promise<void> {
    // Each run takes the next number before it waits. If a second event arrives during the loads
    // of run 1, the counter stands at 2 and run 1 stops at the check below.
    const run = ++this.latestInitialization;
    const top = await this.topFiltersRepository.getTopFilters(mediaType);
    const full = await this.filtersRepository.getFilters(mediaType);
    // A newer initialization decides; this one is overtaken and shows nothing.
    if (run !== this.latestInitialization) return;
    // The state is read after the loads, so terms applied while they ran are not lost.
    const current = this.available();
    const sameType = current !== null && current.mediaType === mediaType;
    // A failed load falls back to the options already held for the same media type, which had
    // their review topics taken out when they were loaded. For another media type there is nothing
    // to fall back to.
    const fullFilters =
      full instanceof Success
        ? full.value.filter((option: FilterOption) => option.category !== SystemTermCategory.reviewTopics)
        : sameType
          ? current.availableFilters
          : [];
    // Applied terms last only within one media type, since a switch starts with an empty map.
    const applied: AppliedTerms = sameType ? current.appliedTerms : new Map();
    const supplementalCategories = this.filtersRepository.getSupplementalCategories(mediaType);
    // A failed load of the top options counts as having none, and the full list alone then
    // decides.
    const topFilters = top instanceof Success ? top.value : [];
    if (topFilters.length > 0) {
      const validTop = fullFilters.length > 0 ? validateTopFilters(topFilters, fullFilters) : topFilters;
      const selection = new Map<SystemTermCategory, readonly SystemTerm[]>();
      preSelectDefaultOptions(validTop, selection);
      this.emit(
        new FiltersAvailable({
          availableFilters: fullFilters,
          topFilters: validTop,
          mediaType,
          selectedTerms: applied.size > 0 ? new Map(applied) : selection,
          appliedTerms: applied,
          supplementalCategories,
        }),
      );
      return;
    }
    if (fullFilters.length > 0) {
      // The defaults are written into a copy, because writing into the applied map would change
      // what result lists read without an apply.
      const selection = new Map<SystemTermCategory, readonly SystemTerm[]>(applied);
      preSelectDefaultOptions(fullFilters, selection);
      this.emit(
        new FiltersAvailable({
          availableFilters: fullFilters,
          topFilters: [],
          mediaType,
          selectedTerms: selection,
          appliedTerms: applied,
          supplementalCategories,
        }),
      );
      return;
    }
    this.emit(new FiltersUnavailable());
  }

  private onSelected(event: Selected): void {
    const state = this.available();
    if (!state) return;
    const previous = state.selectedTerms.get(event.category) ?? [];
    const shown =
      event.isPartialSource && event.partialSourceTermIds ? new Set(event.partialSourceTermIds) : null;
    // A partial source shows only some of the category's terms, so it may replace only those. With
    // 1 and 7 selected, a source that shows 1 and 2 and sends 2 gives 7, 2, and the hidden 7
    // survives. Any other source replaces the whole category.
    const next = shown
      ? [...previous.filter((term) => !shown.has(term.id)), ...event.selectedTerms]
      : [...event.selectedTerms];
    const selection = new Map(state.selectedTerms);
    // A category left without terms leaves the map, so the map's size counts only categories with
    // a choice.
    if (next.length > 0) selection.set(event.category, next);
    else selection.delete(event.category);
    const before = new Set(previous.map((term) => term.id));
    const after = new Set(next.map((term) => term.id));
    const added = next.filter((term) => !before.has(term.id));
    const removed = previous.filter((term) => !after.has(term.id));
    // A change that both adds and removes reports only what it added.
    if (added.length > 0) this.trackFilterSelection(added, event.category, true);
    else if (removed.length > 0) this.trackFilterSelection(removed, event.category, false);
    this.emit(state.copyWith({ selectedTerms: selection }));
  }

  private trackFilterSelection(
    terms: readonly SystemTerm[],
    category: SystemTermCategory,
    selected: boolean,
  ) {
    const first = terms[0];
    const last = terms.at(-1);
    if (!first || !last) return;
    const state = selected ? "selected" : "unselected";
    // Ages go out as one event for the whole range. Terms labelled 5, 6 and 7 give the label
    // "5-7", and their ids are joined with plus signs. The range follows the order of the terms
    // given, as nothing is sorted here.
    if (category === SystemTermCategory.ages) {
      this.track("Selected Filter", {
        filter_type: "ages",
        filter_option_label: `${first.label}-${last.label}`,
        filter_option_id: terms.map((term) => term.id).join("+"),
        filter_selection_state: state,
      });
      return;
    }
    for (const term of terms) {
      this.track("Selected Filter", {
        filter_type: systemTermCategoryKey(category),
        filter_option_label: term.label,
        filter_option_id: term.id,
        filter_selection_state: state,
      });
    }
  }

  private onApplied(): void {
    const state = this.available();
    if (!state) return;
    this.trackAppliedFilters(state.selectedTerms, state.mediaType);
    // Both fields now hold the same map. That works because `onSelected` copies the map before
    // changing it, so later taps do not reach the applied terms.
    this.emit(state.copyWith({ appliedTerms: state.selectedTerms }));
  }

  /**
   * Sends the same labels in three forms: one property per category, one JSON string of those
   * properties, and one flat list. The media type's label comes first when it has one, and
   * categories without a key or terms are left out.
   */
  private trackAppliedFilters(selection: AppliedTerms, mediaType: MediaType): void {
    const properties: Record<string, unknown> = {};
    const json: Record<string, string[]> = {};
    const values: string[] = [];
    const label = MediaTypeExtension.exploreTypePickerValue(mediaType);
    if (label !== null) {
      properties.media_types = [label];
      json.media_types = [label];
      values.push(label);
    }
    for (const [category, terms] of selection) {
      const key = systemTermCategoryKey(category);
      if (key === null || terms.length === 0) continue;
      const labels = terms.map((term) => term.label);
      properties[key] = labels;
      json[key] = labels;
      values.push(...labels);
    }
    properties.filter_params_json = JSON.stringify(json);
    properties.filter_params = values;
    this.track("Applied Filter", properties);
  }

  private onCleared(event: Cleared): void {
    const state = this.available();
    if (!state) return;
    // This drops the taps made since the last apply and leaves the applied terms as they are.
    if (event.shouldPersistAppliedFilters) {
      this.emit(state.copyWith({ selectedTerms: state.appliedTerms }));
      return;
    }
    // A plain reset keeps what other screens added, such as a list's sort order.
    const kept: AppliedTerms = event.clearSupplemental
      ? new Map()
      : new Map([...state.selectedTerms].filter(([category]) => state.supplementalCategories.has(category)));
    // Setting both fields makes the reset count at once, without an apply.
    this.emit(state.copyWith({ selectedTerms: kept, appliedTerms: kept }));
  }
}
