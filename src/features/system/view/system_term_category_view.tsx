/*
 * Chooses the body for one category from the selection mode in the cubit's state and can put a
 * title above it. The body receives the same cubit and subscribes to it separately, while this
 * component reads the state for the mode, the title and the count. Hierarchical selection shares
 * the pills with multiple selection, and a mode that matches none of the checks leaves the body
 * empty.
 */
import { textCss } from "#/components/kit/kit_text";
import { useQvmColors } from "#/foundation/qvm_colors_access";
import { useS } from "#/l10n/l10n";
import { useBlocState } from "#/platform/bloc/react";
import { useTextScale } from "#/platform/media_query/media_query";
import type { SystemTermSelectionCubit } from "../bloc/system_term_selection_cubit";
import { SystemTermCategoryExtension } from "../model/system_term_category";
import { SystemTermSelectionMode } from "../model/system_term_selection_mode";
import { SystemTermCategoryMultipleView } from "./system_term_category_multiple_view";
import { SystemTermCategoryRangeView } from "./system_term_category_range_view";
import { SystemTermCategorySingleView } from "./system_term_category_single_view";

/** One category, drawn as its selection mode asks: radio rows, pills, or a start and end picker. */
export function SystemTermCategoryView(props: {
  readonly cubit: SystemTermSelectionCubit;
  readonly showTitle: boolean;
}) {
  const state = useBlocState(props.cubit);
  // The state's category can be null, which leaves out both title and cap; the test id below uses
  // the category on the cubit itself.
  const title = state.category ? SystemTermCategoryExtension.toTitle(state.category) : "";
  // Null stands for a category without a cap, whose title then shows no count.
  const cap = state.category ? SystemTermCategoryExtension.toMaxSelectionAmount(state.category) : null;
  const mode = state.selectionMode;
  return (
    <div
      data-testid={`termSelection_${props.cubit.category}`}
      style={{ display: "flex", flexDirection: "column", alignItems: "stretch", gap: 12 }}
    >
      {props.showTitle && title !== "" && (
        <TermCategoryTitle title={title} cap={cap} count={state.flatListOfSelectedTerms.length} />
      )}
      {mode === SystemTermSelectionMode.single && <SystemTermCategorySingleView cubit={props.cubit} />}
      {(mode === SystemTermSelectionMode.multiple || mode === SystemTermSelectionMode.hierarchical) && (
        <SystemTermCategoryMultipleView cubit={props.cubit} />
      )}
      {mode === SystemTermSelectionMode.range && <SystemTermCategoryRangeView cubit={props.cubit} />}
    </div>
  );
}

function TermCategoryTitle(props: {
  readonly title: string;
  readonly cap: number | null;
  readonly count: number;
}) {
  const s = useS();
  const colors = useQvmColors();
  const scale = useTextScale();
  // Comes after the hooks, which must run on every render even when there is no title to draw.
  if (props.title === "") return null;
  // Six chosen terms with a cap of six give "CHARACTER STRENGTHS 6/6". Without a cap the amount is
  // empty and the heading ends in the separating space, as in "GENRE ", which the "pre"
  // white-space setting preserves.
  const amount = props.cap === null ? "" : s.systemTermsSelectionAmount(props.count, props.cap);
  return (
    <h3
      style={{
        margin: 0,
        whiteSpace: "pre",
        ...textCss({ size: 10, weight: 400, color: colors.textSecondary, letterSpacing: 1 }, scale),
      }}
    >
      {`${props.title.toUpperCase()} ${amount}`}
    </h3>
  );
}
