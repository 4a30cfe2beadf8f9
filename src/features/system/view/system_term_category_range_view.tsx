/*
 * Lets the user choose a range of terms with two pickers. The outer component turns the cubit's
 * state into plain props, and the inner one keeps a local copy of the two indices so a picker
 * moves at once when used. Each change is also sent to the cubit as a pair of ids, and indices
 * that come back through the props replace the local ones. Whether the range is valid is decided
 * in the state; the pickers only display it.
 */
import { useState } from "react";
import { Picker } from "#/components/inputs/picker";
import { textCss } from "#/components/kit/kit_text";
import { ContentLoading } from "#/components/loadable_content/model/loadable_content_status";
import { useQvmColors } from "#/foundation/qvm_colors_access";
import { useS } from "#/l10n/l10n";
import { listsEqual } from "#/platform/bloc/equality";
import { useBlocState } from "#/platform/bloc/react";
import { useTextScale } from "#/platform/media_query/media_query";
import type { SystemTermSelectionCubit } from "../bloc/system_term_selection_cubit";
import type { SystemTerm } from "../model/system_term";
import { type SystemTermCategory, SystemTermCategoryExtension } from "../model/system_term_category";

/** A start and an end picker over the category's terms. */
export function SystemTermCategoryRangeView(props: { readonly cubit: SystemTermSelectionCubit }) {
  const state = useBlocState(props.cubit);
  // The labels are looked up by category, so nothing can be drawn without one; the check also
  // narrows the type for the code below.
  if (state.contentStatus instanceof ContentLoading || state.category === null) return null;
  const category = state.category;
  return (
    <StartAndEndPickers
      isSelectionValid={state.isSelectionValid}
      terms={state.terms}
      startIndex={state.rangeStartIndex}
      endIndex={state.rangeEndIndex}
      startLabel={SystemTermCategoryExtension.toRangeStartLabel(category) ?? ""}
      endLabel={SystemTermCategoryExtension.toRangeEndLabel(category) ?? ""}
      category={category}
      onChanged={(startId, endId) => props.cubit.setRangeSelection(startId, endId)}
    />
  );
}

interface PickersProps {
  readonly isSelectionValid: boolean;
  readonly terms: readonly SystemTerm[];
  /**
   * May lie outside the list; the inner component clamps it before showing it.
   */
  readonly startIndex: number;
  readonly endIndex: number;
  readonly startLabel: string;
  readonly endLabel: string;
  readonly category: SystemTermCategory | null;
  readonly onChanged: (startId: string, endId: string) => void;
}

/**
 * Brings an index into the list: with four terms, -1 becomes 0 and 9 becomes 3. The empty list is
 * handled apart because its upper bound of -1 would otherwise be the result.
 */
function clampIndex(index: number, terms: readonly unknown[]): number {
  return terms.length === 0 ? 0 : Math.min(Math.max(index, 0), terms.length - 1);
}

function StartAndEndPickers(props: PickersProps) {
  const s = useS();
  const colors = useQvmColors();
  const scale = useTextScale();
  // start and end hold the indices exactly as last received, for comparison only; selectedStart
  // and selectedEnd are the clamped ones on display, which a picker can move ahead of the props.
  const [mirror, setMirror] = useState(() => ({
    terms: props.terms,
    start: props.startIndex,
    end: props.endIndex,
    selectedStart: clampIndex(props.startIndex, props.terms),
    selectedEnd: clampIndex(props.endIndex, props.terms),
  }));
  let current = mirror;
  // New terms or indices from the cubit discard the local choice. The comparison uses the raw
  // values: a received -1 would never equal its clamped 0, so comparing against selectedStart
  // would set state on every render.
  if (
    !listsEqual(mirror.terms, props.terms) ||
    mirror.start !== props.startIndex ||
    mirror.end !== props.endIndex
  ) {
    current = {
      terms: props.terms,
      start: props.startIndex,
      end: props.endIndex,
      selectedStart: clampIndex(props.startIndex, props.terms),
      selectedEnd: clampIndex(props.endIndex, props.terms),
    };
    // Setting state during render makes React render again at once. The stored values now equal
    // the props, so the condition turns false and the loop ends; current already carries them
    // through this pass.
    setMirror(current);
  }
  // Placed below the hooks so that their order stays the same when the terms arrive later.
  if (props.terms.length === 0) return null;
  const options = props.terms.map((term) =>
    props.category ? (SystemTermCategoryExtension.toRangeValueLabel(props.category, term.label) ?? "") : "",
  );
  const errorText = props.isSelectionValid ? undefined : "";
  const idAt = (index: number) => props.terms[index]?.id ?? "";
  return (
    <div>
      <div style={{ display: "flex", gap: 12 }}>
        <div style={{ flex: 1, minWidth: 0 }}>
          <Picker
            label={props.startLabel}
            semanticsLabel={props.startLabel}
            options={options}
            selectedIndex={current.selectedStart}
            errorText={errorText}
            testId="termSelection_rangeStart_picker"
            onChanged={(index) => {
              // Moves the picker before the cubit answers. Spreading current leaves start and end
              // as last received, so the check above does not undo this choice. Both ids are sent
              // each time: with terms a0 to a3 and the end at 3, picking start index 1 sends a1
              // and a3.
              setMirror({ ...current, selectedStart: index });
              props.onChanged(idAt(index), idAt(current.selectedEnd));
            }}
          />
        </div>
        <div style={{ flex: 1, minWidth: 0 }}>
          <Picker
            label={props.endLabel}
            semanticsLabel={props.endLabel}
            options={options}
            selectedIndex={current.selectedEnd}
            errorText={errorText}
            testId="termSelection_rangeEnd_picker"
            onChanged={(index) => {
              // The order of the two indices is not checked here. An end before the start is sent
              // like any other choice, and the verdict returns through isSelectionValid.
              setMirror({ ...current, selectedEnd: index });
              props.onChanged(idAt(current.selectedStart), idAt(index));
            }}
          />
        </div>
      </div>
      {!props.isSelectionValid && (
        <p
          role="alert"
          style={{ margin: "12px 0 0", ...textCss({ size: 12, weight: 400, color: colors.error }, scale) }}
        >
          {s.systemTermsRangeInvalidMessage(props.startLabel, props.endLabel)}
        </p>
      )}
    </div>
  );
}
