/*
 * Turns the terms of a filter category into pills and turns chosen pills back into terms, with one
 * builder per kind of category. A configuration gives items and selected indices; when the user
 * taps, the new indices return to the same builder, which answers with the complete choice of
 * terms. Builders make either one pill per term or one per group of terms, while ages get a
 * component that reports terms itself. Selection is always passed in, and the only state kept is
 * the streaming builder's last grouping.
 */
import type { ReactNode } from "react";
import type { SystemTerm } from "#/features/system/model/system_term";
import {
  SystemTermCategory,
  SystemTermCategoryExtension,
} from "#/features/system/model/system_term_category";
import { SystemTermSelectionMode } from "#/features/system/model/system_term_selection_mode";
import { QvmThemedAsset } from "#/foundation/qvm_themed_asset";
import type { FilterOption } from "../model/filter_option";
import {
  FilterPillGroup,
  type FilterPillItem,
  FilterPillPrefixStyle,
  type FilterSectionConfig,
} from "../model/filter_pill";
import { AgeRangeFilterSection } from "./age_range_filter_section";

/** A section's complete new choice of terms, for its category. */
export type SectionSelectionChanged = (terms: SystemTerm[], category: SystemTermCategory) => void;

/**
 * Any mode other than single counts as multiple.
 */
const allowsMultiple = (category: SystemTermCategory) =>
  SystemTermCategoryExtension.toSelectionMode(category) !== SystemTermSelectionMode.single;

/** A configured image is used only as a path under the app's own assets; anything else shows the label. */
export function termImage(image: string | null): QvmThemedAsset | undefined {
  // The part after assets/ may hold only word characters, hyphens and slashes before one
  // lower-case extension: "assets/icons/movie_icon.svg" passes, while "/sites/logo.svg" and a full
  // web address do not. Null and empty also give no picture.
  if (!image || !/^assets\/[\w\-/]+\.(svg|png|webp)$/.test(image) || image.includes("..")) return undefined;
  return new QvmThemedAsset(image);
}

/**
 * The contract is that an index means a position in the items of buildConfig, and
 * mapIndicesToTerms must read it the same way for the same option. A subclass that reorders or
 * merges items in one has to do so in the other.
 */
export abstract class FilterSectionBuilder {
  abstract canHandle(category: SystemTermCategory): boolean;
  abstract buildConfig(option: FilterOption, selectedTermIds: ReadonlySet<string>): FilterSectionConfig;
  abstract mapIndicesToTerms(option: FilterOption, indices: ReadonlySet<number>): SystemTerm[];

  /** A finished section of its own; only the age builder makes one. */
  buildWidget(
    _option: FilterOption,
    _onSelectionChanged: SectionSelectionChanged,
    _selectedTermIds: ReadonlySet<string>,
  ): ReactNode | null {
    // Null tells the caller to go on with buildConfig.
    return null;
  }
}

/** One pill per term, in term order. */
export class DefaultFilterBuilder extends FilterSectionBuilder {
  canHandle(_category: SystemTermCategory): boolean {
    // Takes any category, so this builder has to be asked last.
    return true;
  }

  protected imageOf(term: SystemTerm): QvmThemedAsset | undefined {
    return termImage(term.image);
  }

  protected prefixStyle(): FilterPillPrefixStyle {
    return FilterPillPrefixStyle.none;
  }

  buildConfig(option: FilterOption, selectedTermIds: ReadonlySet<string>): FilterSectionConfig {
    const items: FilterPillItem[] = option.terms.map((term) => ({
      id: term.id,
      label: term.label,
      image: this.imageOf(term),
    }));
    const selectedIndices = new Set<number>();
    items.forEach((item, i) => {
      // Selected ids that have no term in this option are left out, so they light no pill.
      if (selectedTermIds.has(item.id)) selectedIndices.add(i);
    });
    return {
      items,
      selectedIndices,
      title: option.label,
      allowMultiple: allowsMultiple(option.category),
      useGrid: false,
      prefixStyle: this.prefixStyle(),
    };
  }

  mapIndicesToTerms(option: FilterOption, indices: ReadonlySet<number>): SystemTerm[] {
    // Terms come back in the order of the index set, not in term order, and an index past the end
    // is dropped.
    return [...indices]
      .map((index) => option.terms[index])
      .filter((term): term is SystemTerm => term !== undefined);
  }
}

/**
 * Keyed by term id. The first path is the light picture, the second the one for dark mode.
 */
const reviewTagIcons: ReadonlyMap<string, QvmThemedAsset> = new Map([
  [
    "31822",
    new QvmThemedAsset(
      "assets/icons/qvm_seal_selection_icon.svg",
      "assets/icons/qvm_seal_selection_icon_white_checkmark.svg",
    ),
  ],
]);

/** As the default, with the publisher's seal in front of its selection tag. */
export class ReviewTagsFilterBuilder extends DefaultFilterBuilder {
  override canHandle(category: SystemTermCategory): boolean {
    return category === SystemTermCategory.reviewTags;
  }

  protected override imageOf(term: SystemTerm): QvmThemedAsset | undefined {
    // Ignores the term's own image, so a tag without an entry here shows its label alone.
    return reviewTagIcons.get(term.id);
  }

  protected override prefixStyle(): FilterPillPrefixStyle {
    return FilterPillPrefixStyle.icon;
  }
}

/** One pill per group of terms, in a grid. */
export abstract class GroupedFilterBuilder extends FilterSectionBuilder {
  abstract readonly supportedCategories: ReadonlySet<SystemTermCategory>;
  abstract groupTerms(terms: readonly SystemTerm[]): readonly FilterPillGroup[];

  canHandle(category: SystemTermCategory): boolean {
    return this.supportedCategories.has(category);
  }

  buildConfig(option: FilterOption, selectedTermIds: ReadonlySet<string>): FilterSectionConfig {
    const groups = this.groupTerms(option.terms);
    const selectedIndices = new Set<number>();
    groups.forEach((group, i) => {
      // For Apple TV with ids 1246 and 1243, a selection holding only 1246 leaves the pill
      // unselected.
      if (group.isSelected(selectedTermIds)) selectedIndices.add(i);
    });
    return {
      items: groups,
      selectedIndices,
      title: option.label,
      allowMultiple: true,
      useGrid: true,
      prefixStyle: FilterPillPrefixStyle.none,
    };
  }

  mapIndicesToTerms(option: FilterOption, indices: ReadonlySet<number>): SystemTerm[] {
    const groups = this.groupTerms(option.terms);
    // An index with no group adds undefined, which equals no group id and so selects nothing.
    const keys = new Set([...indices].map((index) => groups[index]?.id));
    const ids = new Set(groups.filter((group) => keys.has(group.id)).flatMap((group) => group.termIds));
    // Filtering the option's terms, rather than joining the groups, gives term order and names
    // each term once. Index 0 alone on 1246, 1243, 1220 returns the first two.
    return option.terms.filter((term) => ids.has(term.id));
  }
}

/**
 * The key becomes the pill's id, so it has to be unique among the services.
 */
interface StreamingService {
  readonly key: string;
  readonly label: string;
  readonly termIds: readonly string[];
  readonly aliases: readonly string[];
  readonly logo: QvmThemedAsset;
}

/**
 * Expects two files per name: "hulu" needs hulu.svg and hulu_dark.svg.
 */
const logo = (name: string) =>
  new QvmThemedAsset(`assets/images/${name}.svg`, `assets/images/${name}_dark.svg`);

/** The services shown under one wordmark each; ids and aliases only match terms. */
const streamingServices: readonly StreamingService[] = [
  {
    key: "apple_tv_group",
    label: "Apple TV",
    termIds: ["1246", "1243"],
    aliases: ["apple tv", "apple tv plus"],
    logo: logo("apple_tv"),
  },
  {
    key: "disney_plus",
    label: "Disney+",
    termIds: ["1237"],
    aliases: ["disney plus", "disney+"],
    logo: logo("disney_plus"),
  },
  { key: "hulu", label: "Hulu", termIds: ["1225"], aliases: ["hulu"], logo: logo("hulu") },
  {
    key: "max",
    label: "HBO Max",
    termIds: ["1229"],
    aliases: ["max", "hbo max", "hbomax"],
    logo: logo("hbo_max"),
  },
  { key: "netflix", label: "Netflix", termIds: ["1220"], aliases: ["netflix"], logo: logo("netflix") },
  {
    key: "amazon_video_group",
    label: "Prime Video",
    termIds: ["1250", "1248"],
    aliases: ["amazon prime video", "amazon video", "prime video"],
    logo: logo("amazon_video"),
  },
];

/** By id, else by the whole label (any case); never by part of a label. */
export function serviceMatchesTerm(service: StreamingService, term: SystemTerm): boolean {
  const id = term.id.toLowerCase();
  // The id is tried first, so a known id matches whatever its label says.
  if (service.termIds.some((known) => known.toLowerCase() === id)) return true;
  const label = term.label.toLowerCase();
  // Equality is on the whole label: "HBO MAX" matches the alias "hbo max", but "max plus" does not
  // match "max".
  return service.aliases.some((alias) => alias.toLowerCase() === label);
}

/** Groups the known services under their wordmarks; every other service is its own pill. */
export class StreamingServiceFilterBuilder extends GroupedFilterBuilder {
  readonly supportedCategories: ReadonlySet<SystemTermCategory> = new Set([
    SystemTermCategory.productStreamingServices,
  ]);
  /**
   * Null until the first grouping, so the first call always does the work. Key and groups are set
   * together and only the latest pair is kept.
   */
  private memoKey: string | null = null;
  private memoGroups: readonly FilterPillGroup[] | null = null;

  private static makeCacheKey(terms: readonly SystemTerm[]): string {
    // The map makes a new array, so sorting it does not reorder the caller's terms. Ids 1225 and
    // 1220 give "1220|1225" in either order.
    return terms
      .map((term) => term.id)
      .sort()
      .join("|");
  }

  // Every build and every tap groups again: the last grouping is kept by its ids.
  groupTerms(terms: readonly SystemTerm[]): readonly FilterPillGroup[] {
    const key = StreamingServiceFilterBuilder.makeCacheKey(terms);
    // The key holds ids alone, so labels and term order play no part in reuse. Callers share the
    // returned array and must not change it.
    if (key === this.memoKey && this.memoGroups) return this.memoGroups;
    const groups: FilterPillGroup[] = [];
    const taken = new Set<string>();
    // Walking the services, not the terms, puts known services first and in table order.
    for (const service of streamingServices) {
      const ids = terms.filter((term) => serviceMatchesTerm(service, term)).map((term) => term.id);
      // A service without a term here gets no pill, so positions depend on which terms are
      // present.
      if (ids.length === 0) continue;
      groups.push(new FilterPillGroup(service.key, service.label, ids, service.logo));
      for (const id of ids) taken.add(id);
    }
    for (const term of terms) {
      // Terms no service claimed follow in term order, without a picture. The prefix turns id 999
      // into "service_999", apart from the service keys.
      if (!taken.has(term.id)) groups.push(new FilterPillGroup(`service_${term.id}`, term.label, [term.id]));
    }
    this.memoKey = key;
    this.memoGroups = groups;
    return groups;
  }
}

/**
 * Both bounds are inclusive.
 */
interface AgeRange {
  readonly key: string;
  readonly label: string;
  readonly minAge: number;
  readonly maxAge: number;
  readonly avatar: string;
}

/**
 * Ranges do not overlap, so a plain age falls into at most one. Their order is the order of the
 * pills.
 */
const ageRanges: readonly AgeRange[] = [
  {
    key: "age_2_4",
    label: "Age 2-4",
    minAge: 2,
    maxAge: 4,
    avatar: "assets/images/age_range_toddler_avatar.svg",
  },
  {
    key: "age_5_8",
    label: "Age 5-8",
    minAge: 5,
    maxAge: 8,
    avatar: "assets/images/age_range_little_kid_avatar.svg",
  },
  {
    key: "age_9_12",
    label: "Age 9-12",
    minAge: 9,
    maxAge: 12,
    avatar: "assets/images/age_range_big_kid_avatar.svg",
  },
  {
    key: "age_13_17",
    label: "Age 13-17",
    minAge: 13,
    maxAge: 17,
    avatar: "assets/images/age_range_tween_avatar.svg",
  },
];

/** The whole decimal number a label spells, or none. */
export function wholeAge(label: string): number | null {
  // "5" gives 5, while "18+", "5-8" and an empty label give null, as the whole label must be
  // digits.
  return /^\d+$/.test(label) ? Number(label) : null;
}

function ageRangeMatchesTerm(range: AgeRange, term: SystemTerm): boolean {
  // A plus label fits only a range starting at 18 or above. The highest start in the table is 13,
  // so 18+ joins no pill and is reached through the custom range.
  if (term.label.includes("+")) return range.minAge >= 18;
  const age = wholeAge(term.label);
  return age !== null && range.minAge <= age && age <= range.maxAge;
}

/** The ages become four age-range pills and a custom range of their own section. */
export class AgeRangeFilterBuilder extends FilterSectionBuilder {
  canHandle(category: SystemTermCategory): boolean {
    return category === SystemTermCategory.ages;
  }

  buildConfig(): FilterSectionConfig {
    // Reaching this means buildWidget was not asked first; throwing shows the wrong order at once.
    throw new Error("Use buildWidget instead");
  }

  mapIndicesToTerms(): SystemTerm[] {
    // There are no indices to map, since the age section reports terms directly.
    return [];
  }

  static buildGroups(terms: readonly SystemTerm[]): FilterPillGroup[] {
    const groups: FilterPillGroup[] = [];
    for (const range of ageRanges) {
      const ids = terms.filter((term) => ageRangeMatchesTerm(range, term)).map((term) => term.id);
      // A range without terms is skipped, so indices follow the groups present: with only ages 5
      // to 8, Age 5-8 is index 0 instead of 1.
      if (ids.length > 0)
        groups.push(new FilterPillGroup(range.key, range.label, ids, new QvmThemedAsset(range.avatar)));
    }
    return groups;
  }

  override buildWidget(
    option: FilterOption,
    onSelectionChanged: SectionSelectionChanged,
    selectedTermIds: ReadonlySet<string>,
  ): ReactNode {
    // The section gets the full term list besides the groups, because a custom range can include
    // terms that belong to no group.
    return (
      <AgeRangeFilterSection
        title={option.label}
        groups={AgeRangeFilterBuilder.buildGroups(option.terms)}
        terms={option.terms}
        selectedTermIds={selectedTermIds}
        onSelectionChanged={onSelectionChanged}
      />
    );
  }
}
