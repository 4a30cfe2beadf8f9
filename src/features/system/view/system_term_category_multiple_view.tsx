/*
 * Shows one category's terms as pills that switch on and off. The cubit's state supplies the
 * terms, the chosen ids and whether the cap is reached; a tap sends back the term id with the
 * opposite of its present value.
 */
import { PillButton } from "#/components/buttons/pill_button";
import { ContentLoading } from "#/components/loadable_content/model/loadable_content_status";
import { useS } from "#/l10n/l10n";
import { useBlocState } from "#/platform/bloc/react";
import { useMediaQuery } from "#/platform/media_query/media_query";
import type { SystemTermSelectionCubit } from "../bloc/system_term_selection_cubit";

/** The category's top-level terms as a wrap of pills; at the cap the unchosen ones are blocked. */
export function SystemTermCategoryMultipleView(props: { readonly cubit: SystemTermSelectionCubit }) {
  const s = useS();
  const { width, textScale } = useMediaQuery();
  const state = useBlocState(props.cubit);
  // Draws no pills while loading, so a title placed above by the parent stands alone until then.
  if (state.contentStatus instanceof ContentLoading) return null;
  // Limits the text scale to 1 through 2 and shifts it to 0 through 1, so padding grows with large
  // text but stops growing at double size. Scale 1.5 gives 0.5, hence 12 vertical and 17
  // horizontal; scale 3 gives 1, hence 14 and 18.
  const e = Math.min(Math.max(textScale, 1), 2) - 1;
  const vertical = 10 + 4 * e;
  const horizontal = 16 + 2 * e;
  return (
    <div
      style={{
        display: "flex",
        flexWrap: "wrap",
        gap: 8,
        alignContent: "flex-start",
        maxWidth: width >= 700 ? 720 : undefined,
        margin: "0 auto",
        width: "100%",
      }}
    >
      {state.terms.map((term) => {
        const chosen = state.selectedTermIds.has(term.id);
        // A chosen pill is not blocked even at the cap, so the user can unselect one and free the
        // rest.
        const blocked = state.maxSelectionAmountReached && !chosen;
        return (
          <div key={term.id} style={{ opacity: blocked ? 0.5 : 1 }}>
            <PillButton
              label={term.label}
              textStyle={{ size: 14.22, weight: 700 }}
              padding={{ top: vertical, bottom: vertical, left: horizontal, right: horizontal }}
              borderWidth={1}
              isSelected={chosen}
              isDisabled={blocked}
              disabledHint={s.maximumSelectionsReached}
              testId={`termSelection_${term.id}_pill`}
              onTap={blocked ? undefined : () => props.cubit.toggleTermSelection(term.id, !chosen)}
            />
          </div>
        );
      })}
    </div>
  );
}
