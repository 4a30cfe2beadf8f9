/*
 * Holds one immutable snapshot of the kid form: field values, picker indexes, validity and
 * progress flags. The constructor lays the given fields over a shared set of defaults and freezes
 * the result, and `copyWith` derives the next snapshot from the current one. Comparison and the
 * text form both walk the key list taken from those defaults.
 */
import type { SystemTerm } from "#/features/system/model/system_term";
import type { UserChild } from "#/features/user/model/user_child";
import { listsEqual, valuesEqual } from "#/platform/bloc/equality";

export interface KidInfoStateFields {
  readonly firstName: string | null;
  readonly age: number | null;
  /**
   * Null while no age is chosen. The two range indexes have no such empty value, so the form
   * leaves them unused until `age` is set.
   */
  readonly selectedAgeIndex: number | null;
  readonly ageRangeFrom: number | null;
  /** Not clamped: one below the first age for a kid of the youngest age. */
  readonly selectedAgeRangeFromIndex: number;
  readonly ageRangeTo: number | null;
  /** Not clamped: one beyond the last age for a kid of the oldest age. */
  readonly selectedAgeRangeToIndex: number;
  readonly violenceAndScarinessAmount: number;
  readonly languageAmount: number;
  readonly sexRomanceAndNudityAmount: number;
  readonly drinkingDrugsAndSmokingAmount: number;
  readonly isAgeRangeValid: boolean;
  readonly isFormValid: boolean;
  readonly ages: readonly number[];
  readonly formattedAges: readonly string[];
  /** The message of a failed save or removal; gone with the next state. */
  readonly errorMessage: string | null;
  readonly isEditingKid: boolean;
  readonly originalChild: UserChild | null;
  /**
   * Kept apart from `isDeleteLoading` because the form shows them differently: this one on the
   * save button, the other as a loading overlay.
   */
  readonly isLoading: boolean;
  readonly isDeleteLoading: boolean;
  readonly selectedTopics: readonly SystemTerm[];
  readonly selectedCharacterStrengths: readonly SystemTerm[];
  readonly allSelectedInterests: readonly SystemTerm[];
  readonly selectedStreamingPlatforms: readonly SystemTerm[];
  readonly selectedDevicesPlatforms: readonly SystemTerm[];
  readonly selectedGamingPlatforms: readonly SystemTerm[];
  readonly allSelectedPlatforms: readonly SystemTerm[];
}

const initial: KidInfoStateFields = {
  firstName: null,
  age: null,
  selectedAgeIndex: null,
  ageRangeFrom: null,
  selectedAgeRangeFromIndex: 0,
  ageRangeTo: null,
  selectedAgeRangeToIndex: 0,
  violenceAndScarinessAmount: 5,
  languageAmount: 5,
  sexRomanceAndNudityAmount: 5,
  drinkingDrugsAndSmokingAmount: 5,
  isAgeRangeValid: true,
  isFormValid: false,
  ages: [],
  formattedAges: [],
  errorMessage: null,
  isEditingKid: false,
  originalChild: null,
  isLoading: false,
  isDeleteLoading: false,
  selectedTopics: [],
  selectedCharacterStrengths: [],
  allSelectedInterests: [],
  selectedStreamingPlatforms: [],
  selectedDevicesPlatforms: [],
  selectedGamingPlatforms: [],
  allSelectedPlatforms: [],
};

/**
 * A field has to be in `initial` to be compared and printed. The type sees to that, as it makes
 * none of them optional.
 */
const fieldNames = Object.keys(initial) as (keyof KidInfoStateFields)[];

function fieldEqual(a: unknown, b: unknown): boolean {
  return Array.isArray(a) && Array.isArray(b) ? listsEqual(a, b) : valuesEqual(a, b);
}

function shown(value: unknown): string {
  if (Array.isArray(value)) return `[${value.map(shown).join(", ")}]`;
  return String(value);
}

/** One kid profile while the form adds or edits it. */
export interface KidInfoState extends KidInfoStateFields {}

// biome-ignore lint/suspicious/noUnsafeDeclarationMerging: the interface declares the fields the constructor assigns
export class KidInfoState {
  /**
   * Order matters: the given fields go last to win over the defaults. A key passed as undefined
   * also overwrites its default. The freeze is shallow, so the lists are protected by their
   * readonly types alone.
   */
  constructor(fields: Partial<KidInfoStateFields> = {}) {
    Object.assign(this, initial, fields);
    Object.freeze(this);
  }

  /**
   * A field left out keeps its current value, `errorMessage` included, so clearing one takes an
   * explicit null.
   */
  copyWith(fields: Partial<KidInfoStateFields>): KidInfoState {
    return new KidInfoState({ ...this, ...fields });
  }

  equals(other: unknown): boolean {
    return other instanceof KidInfoState && fieldNames.every((name) => fieldEqual(other[name], this[name]));
  }

  toString(): string {
    return `KidInfoState(${fieldNames.map((name) => `${name}: ${shown(this[name])}`).join(", ")})`;
  }
}
