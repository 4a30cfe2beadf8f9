/*
 * Lists one category's terms as radio rows. A tap sends the value true whatever the row's present
 * state, so tapping the marked row asks for the same choice again instead of removing it.
 */
import { InlineRadio } from "#/components/inputs/radio/inline_radio";
import { ContentLoading } from "#/components/loadable_content/model/loadable_content_status";
import { useBlocState } from "#/platform/bloc/react";
import type { SystemTermSelectionCubit } from "../bloc/system_term_selection_cubit";
import type { SystemTerm } from "../model/system_term";

/** One radio row per top-level term; the first chosen term is marked. */
export function SystemTermCategorySingleView(props: { readonly cubit: SystemTermSelectionCubit }) {
  const state = useBlocState(props.cubit);
  // Undefined while nothing is chosen. Should the state hold several chosen terms, the rest leave
  // no mark here.
  const chosen = state.flatListOfSelectedTerms[0];
  // Passed to the rows instead of ending the render, so terms already in the state stay listed
  // during loading.
  const loading = state.contentStatus instanceof ContentLoading;
  return (
    <div role="radiogroup" style={{ display: "flex", flexDirection: "column" }}>
      {state.terms.map((term, index) => (
        <InlineRadio<SystemTerm>
          key={term.id}
          value={term}
          groupValue={chosen}
          index={index}
          count={state.terms.length}
          label={term.label}
          isLoading={loading}
          testId={`termSelection_${term.id}_radio`}
          onChanged={() => props.cubit.toggleTermSelection(term.id, true)}
        />
      ))}
    </div>
  );
}
