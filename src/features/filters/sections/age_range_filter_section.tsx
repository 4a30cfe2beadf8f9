/*
 * Shows the age filter as preset range pills plus a custom pill with from-to steppers, and reports
 * each choice as a list of terms. The choice itself belongs to the owner: a tap updates local
 * state at once and calls onSelectionChanged, and when different selectedTermIds come back,
 * syncSelection works out again what to show. Two conversions carry this: mapRangeToTerms goes
 * from ages to terms, and syncSelection from chosen terms to a pill or a range. Both depend on
 * term labels being whole numbers or containing a "+".
 */
import { useRef, useState } from "react";
import { PillButton } from "#/components/buttons/pill_button";
import { emphasizedEasing } from "#/components/kit/curves";
import { textCss } from "#/components/kit/kit_text";
import { SvgAsset } from "#/components/kit/svg_asset";
import { AnimatedScrollText } from "#/components/texts/animated_scroll_text";
import type { SystemTerm } from "#/features/system/model/system_term";
import { SystemTermCategory } from "#/features/system/model/system_term_category";
import { useIsDarkMode, useQvmColors } from "#/foundation/qvm_colors_access";
import { useS } from "#/l10n/l10n";
import { listsEqual } from "#/platform/bloc/equality";
import { useTextScale } from "#/platform/media_query/media_query";
import type { FilterPillGroup } from "../model/filter_pill";
import type { SectionSelectionChanged } from "./filter_section_builders";
import { usePreviousDistinct } from "./section_header";
import "./filter_sections.css";

/**
 * The lowest age the steppers reach and the start of a newly opened custom range.
 */
const youngest = 2;
/** The pill that opens the from-to steppers. */
const customLabel = "Custom";
/**
 * The highest age the steppers reach; it also stands for a "+" term, which has no single age.
 */
const oldest = 18;

/**
 * A selectedIndex of -1 means no preset pill. A preset and the custom pill are not selected
 * together: choosing one clears the other.
 */
export interface AgeRangeState {
  readonly selectedIndex: number;
  readonly isCustomSelected: boolean;
  readonly isCustomExpanded: boolean;
  readonly fromAge: number;
  readonly toAge: number;
}

const reset: AgeRangeState = {
  selectedIndex: -1,
  isCustomSelected: false,
  isCustomExpanded: false,
  fromAge: youngest,
  toAge: oldest,
};

/**
 * Accepts labels made of digits alone: "7" gives 7, while "18+" and "3-5" give null instead of
 * NaN.
 */
const whole = (label: string) => (/^\d+$/.test(label) ? Number(label) : null);
const clampAge = (age: number) => Math.min(Math.max(age, youngest), oldest);

/** The terms of a range: the "+" term when it reaches 18, and the single ages within it. */
export function mapRangeToTerms(terms: readonly SystemTerm[], low: number, high: number): SystemTerm[] {
  // For 16 to 18, the labels "15", "16", "17" and "18+" yield the last three; for 5 to 9 the "+"
  // term is left out.
  return terms.filter((term) => {
    // Tested before the number, since whole returns null for a label with a plus and the term
    // would be lost.
    if (term.label.includes("+")) return high >= oldest;
    const age = whole(term.label);
    return age !== null && low <= age && age <= high;
  });
}

/** What the section shows for a choice made anywhere: an age-range pill, a custom range, or nothing. */
export function syncSelection(
  groups: readonly FilterPillGroup[],
  terms: readonly SystemTerm[],
  selectedTermIds: ReadonlySet<string>,
): AgeRangeState {
  // Has to come before the group search, because a group without terms would match an empty
  // choice.
  if (selectedTermIds.size === 0) return reset;
  // The Set removes duplicate ids so the sizes can be compared; equal size plus full containment
  // means exactly the same ids. The first matching group wins.
  const index = groups.findIndex(
    (group) =>
      new Set(group.termIds).size === selectedTermIds.size &&
      group.termIds.every((id) => selectedTermIds.has(id)),
  );
  // A preset goes before a custom range: a range stepped to exactly one group's terms shows as
  // that pill once the owner passes the choice back.
  if (index >= 0) return { ...reset, selectedIndex: index };
  // Ids that belong to no known term are ignored; if none remain, nothing is shown as selected.
  const chosen = terms.filter((term) => selectedTermIds.has(term.id));
  if (chosen.length === 0) return reset;
  // The bounds start at opposite ends so that the first number replaces both. For 5, 7 and 9, low
  // goes from 18 to 5 and high from 2 to 9.
  let low = oldest;
  let high = youngest;
  let sawNumber = false;
  let sawPlus = false;
  for (const term of chosen) {
    if (term.label.includes("+")) {
      // A "+" term lifts the upper end only, so "16" with "18+" reads as 16 to 18.
      sawPlus = true;
      high = oldest;
      continue;
    }
    const age = whole(term.label);
    if (age === null) continue;
    sawNumber = true;
    low = Math.min(low, age);
    high = Math.max(high, age);
  }
  // A choice of just the "+" term shows 18 to 18. Numbers outside the limits are pulled in, so a
  // label "1" shows as 2.
  const [fromAge, toAge] = sawNumber || !sawPlus ? [clampAge(low), clampAge(high)] : [oldest, oldest];
  return { selectedIndex: -1, isCustomSelected: true, isCustomExpanded: true, fromAge, toAge };
}

function sameIds(a: ReadonlySet<string>, b: ReadonlySet<string>): boolean {
  return a.size === b.size && [...a].every((id) => b.has(id));
}

export interface AgeRangeFilterSectionProps {
  readonly title: string;
  readonly groups: readonly FilterPillGroup[];
  readonly terms: readonly SystemTerm[];
  readonly selectedTermIds: ReadonlySet<string>;
  readonly onSelectionChanged: SectionSelectionChanged;
}

/** Four age-range pills, a custom pill, and the from-to steppers the custom pill opens. */
export function AgeRangeFilterSection(props: AgeRangeFilterSectionProps) {
  const s = useS();
  const colors = useQvmColors();
  const isDarkMode = useIsDarkMode();
  const scale = useTextScale();
  const [state, setState] = useState<AgeRangeState>(() =>
    syncSelection(props.groups, props.terms, props.selectedTermIds),
  );
  // Remembers the inputs last synchronised, in a ref because changing it must not cause a render.
  const inputs = useRef({ groups: props.groups, terms: props.terms, ids: props.selectedTermIds });
  let current = state;
  // New inputs from the owner: the choice the filters now hold decides what shows.
  const before = inputs.current;
  // Groups are compared by identity, the others by content. An owner that builds a new groups
  // array on each render triggers a synchronisation each time, while a new Set with the same ids
  // does not.
  if (
    before.groups !== props.groups ||
    !listsEqual(before.terms, props.terms) ||
    !sameIds(before.ids, props.selectedTermIds)
  ) {
    // Stored before any state is set, so the render that follows finds equal inputs and does not
    // synchronise again.
    inputs.current = { groups: props.groups, terms: props.terms, ids: props.selectedTermIds };
    // The rest of this render reads current, not state, which still holds the old choice until the
    // next render.
    current = syncSelection(props.groups, props.terms, props.selectedTermIds);
    // Compared field by field because syncSelection can return a new object with the same content,
    // and setting that would cause a needless extra render.
    if (
      current.selectedIndex !== state.selectedIndex ||
      current.isCustomSelected !== state.isCustomSelected ||
      current.isCustomExpanded !== state.isCustomExpanded ||
      current.fromAge !== state.fromAge ||
      current.toAge !== state.toAge
    ) {
      setState(current);
    }
  }
  // Sends the whole choice for the ages category, not a difference; an empty list clears it.
  const report = (terms: SystemTerm[]) => props.onSelectionChanged(terms, SystemTermCategory.ages);
  const count = props.groups.length + 1;

  const tapGroup = (index: number, group: FilterPillGroup) => {
    // A second tap on the selected pill removes the choice.
    if (index === current.selectedIndex) {
      setState({ ...current, selectedIndex: -1 });
      report([]);
      return;
    }
    setState({ ...current, selectedIndex: index, isCustomSelected: false, isCustomExpanded: false });
    const ids = new Set(group.termIds);
    // Filtering props.terms keeps their order and drops group ids that have no term.
    report(props.terms.filter((term) => ids.has(term.id)));
  };
  const tapCustom = () => {
    if (current.isCustomSelected) {
      setState({ ...current, isCustomSelected: false, isCustomExpanded: false });
      report([]);
      return;
    }
    setState({
      selectedIndex: -1,
      isCustomSelected: true,
      isCustomExpanded: true,
      fromAge: youngest,
      toAge: oldest,
    });
    // Opening the custom range is already a choice: every term from 2 to 18 and the "+" term are
    // reported before a stepper is touched.
    report(mapRangeToTerms(props.terms, youngest, oldest));
  };
  // Shows the new age at once and reports the range with the other end unchanged; setTo mirrors
  // this.
  const setFrom = (value: number) => {
    setState({ ...current, fromAge: value });
    report(mapRangeToTerms(props.terms, value, current.toAge));
  };
  const setTo = (value: number) => {
    setState({ ...current, toAge: value });
    report(mapRangeToTerms(props.terms, current.fromAge, value));
  };

  const arrowTint = current.isCustomSelected ? colors.pillBackground.css : colors.pillText.css;
  return (
    <section className="filter-section" data-testid="ageRangeFilterSection">
      <div className="filter-section-head">
        <h3 style={{ margin: 0, ...textCss({ size: 16, weight: 700, color: colors.textPrimary }, scale) }}>
          {props.title}
        </h3>
      </div>
      <div className="qvm-pill-list" style={{ height: 44 }}>
        {props.groups.map((group, index) => {
          const selected = index === current.selectedIndex;
          const avatar = group.image ? (
            <span
              className="filter-age-avatar"
              style={{ border: `1.5px solid ${selected ? colors.indigo.css : colors.border.css}` }}
            >
              <SvgAsset path={group.image.resolve({ isDarkMode })} width={24} height={24} />
            </span>
          ) : undefined;
          return (
            <PillButton
              key={group.id}
              label={group.label}
              textStyle={{ size: 14.22, weight: 700 }}
              padding={{ left: avatar ? 10 : 18, right: 18, top: 8, bottom: 8 }}
              leading={avatar}
              spacing={avatar ? 8 : 0}
              borderWidth={1}
              isSelected={selected}
              semanticsValue={s.tabPosition(index + 1, count)}
              testId={`ageRange_${group.id}`}
              onTap={() => tapGroup(index, group)}
            />
          );
        })}
        <PillButton
          label={customLabel}
          textStyle={{ size: 14.22, weight: 700 }}
          padding={{ left: 18, right: 14, top: 8, bottom: 8 }}
          spacing={4}
          borderWidth={1}
          isSelected={current.isCustomSelected}
          semanticsValue={s.tabPosition(count, count)}
          testId="ageRange_custom"
          trailing={
            <SvgAsset
              path="assets/icons/arrow_down_icon.svg"
              width={16}
              height={16}
              tint={arrowTint}
              style={{
                transform: current.isCustomExpanded ? "rotate(180deg)" : "none",
                transition: `transform 450ms ${emphasizedEasing}`,
              }}
            />
          }
          onTap={tapCustom}
        />
      </div>
      <div
        className="filter-stepper-area"
        data-open={current.isCustomExpanded}
        inert={!current.isCustomExpanded}
        style={{
          gridTemplateRows: current.isCustomExpanded ? "1fr" : "0fr",
          opacity: current.isCustomExpanded ? 1 : 0,
        }}
      >
        <div>
          <CustomAgeRangeStepper
            fromAge={current.fromAge}
            toAge={current.toAge}
            onFrom={setFrom}
            onTo={setTo}
          />
        </div>
      </div>
    </section>
  );
}

/** Two steppers side by side: From can never pass To, and both stay within 2 to 18. */
export function CustomAgeRangeStepper(props: {
  readonly fromAge: number;
  readonly toAge: number;
  readonly onFrom: (value: number) => void;
  readonly onTo: (value: number) => void;
}) {
  const s = useS();
  // Each stepper is bounded by the other's value: with 5 to 9, From may move within 2 to 9 and To
  // within 5 to 18. Equal ends such as 7 to 7 are allowed.
  return (
    <div style={{ display: "flex", gap: 12, padding: "4px 20px 0" }}>
      <AgeStepper
        label={s.systemTermsAgesRangeStartLabel}
        value={props.fromAge}
        minValue={youngest}
        maxValue={props.toAge}
        onChanged={props.onFrom}
      />
      <AgeStepper
        label={s.systemTermsAgesRangeEndLabel}
        value={props.toAge}
        minValue={props.fromAge}
        maxValue={oldest}
        onChanged={props.onTo}
      />
    </div>
  );
}

/**
 * Keeps no age of its own; the number changes only when the parent passes a new value.
 */
function AgeStepper(props: {
  readonly label: string;
  readonly value: number;
  readonly minValue: number;
  readonly maxValue: number;
  readonly onChanged: (value: number) => void;
}) {
  const s = useS();
  const colors = useQvmColors();
  const scale = useTextScale();
  // Decides the roll of the digits below: up when this is less than the new value, otherwise down.
  const previous = usePreviousDistinct(props.value);
  // The age a button leads to, kept within the limits for its spoken label: at 18 with a maximum
  // of 18, plus is still labelled 18.
  const neighbour = (delta: number) =>
    Math.min(Math.max(props.value + delta, props.minValue), props.maxValue);
  // A button at its limit gets aria-disabled and no click handler instead of the disabled
  // attribute, so it stays focusable. The click needs no clamping, because a button is enabled
  // only while the value is strictly inside the limit it moves towards.
  const button = (symbol: string, delta: number, enabled: boolean) => {
    const age = s.systemTermsAgesRangeValueLabel(neighbour(delta));
    return (
      <button
        type="button"
        className="filter-stepper-button"
        aria-label={age}
        aria-description={enabled ? `${props.label} ${age}` : undefined}
        aria-disabled={!enabled || undefined}
        data-testid={`ageStepper_${props.label}_${delta < 0 ? "minus" : "plus"}`}
        onClick={enabled ? () => props.onChanged(props.value + delta) : undefined}
        style={textCss(
          { size: 24, weight: 900, color: enabled ? colors.textPrimary : colors.textDisabled },
          scale,
        )}
      >
        {symbol}
      </button>
    );
  };
  return (
    <div style={{ flex: 1, minWidth: 0, display: "flex", flexDirection: "column", gap: 8 }}>
      <h4 style={{ margin: 0, ...textCss({ size: 14, weight: 700, color: colors.textPrimary }, scale) }}>
        {props.label}
      </h4>
      <div
        style={{
          height: 48,
          borderRadius: 8,
          background: colors.backgroundSecondary.css,
          display: "flex",
          alignItems: "center",
          justifyContent: "space-between",
        }}
      >
        {button("\u2212", -1, props.minValue < props.value)}
        <span
          data-testid={`ageStepper_${props.label}_value`}
          style={{ flex: 1, display: "flex", justifyContent: "center", color: colors.textPrimary.css }}
        >
          <span
            style={{ position: "absolute", width: 1, height: 1, overflow: "hidden", clipPath: "inset(50%)" }}
          >
            {`${props.label} ${s.ageValue(props.value)}`}
          </span>
          <span aria-hidden="true">
            <AnimatedScrollText
              text={String(props.value)}
              style={{ size: 20, weight: 900, color: colors.textPrimary }}
              direction={previous < props.value ? "up" : "down"}
              duration={500}
            />
          </span>
        </span>
        {button("+", 1, props.value < props.maxValue)}
      </div>
    </div>
  );
}
