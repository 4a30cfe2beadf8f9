/*
 * Draws the categories of one cubit as titled sections of toggle chips. The status is examined
 * first, so an error with a retry or a full-page indicator takes the place of the list until the
 * content is loaded. A tap goes to the cubit's toggleTerm with the category and the term, and the
 * chip changes its look when a new state brings changed selectedIds. The view keeps no selection
 * itself.
 */
import { ContentFallback } from "#/components/fallback/content_fallback";
import { FullPageLoadingIndicator } from "#/components/fallback/full_page_loading_indicator";
import { textCss } from "#/components/kit/kit_text";
import { ContentFailed, ContentLoaded } from "#/components/loadable_content/model/loadable_content_status";
import { useQvmColors } from "#/foundation/qvm_colors_access";
import { useS } from "#/l10n/l10n";
import { useBlocState } from "#/platform/bloc/react";
import { useTextScale } from "#/platform/media_query/media_query";
import type { MultiSystemTermSelectionCubit } from "../cubit/multi_system_term_selection_cubit";
import { SystemTermCategoryExtension } from "../model/system_term_category";

/** The view's automation key of one term chip. */
export const termChipKey = (category: string, id: string) => `termSelection_${category}_${id}_button`;

/** Lists each category's terms as chips that select and unselect. */
export function MultiSystemTermSelectionView(props: { readonly cubit: MultiSystemTermSelectionCubit }) {
  const s = useS();
  const colors = useQvmColors();
  const scale = useTextScale();
  const state = useBlocState(props.cubit);
  // Failure has to be tested before the check for loaded content below, because a failed status is
  // not a loaded one either and would show the loading indicator with no way to retry.
  if (state.status instanceof ContentFailed)
    return (
      <ContentFallback
        title={s.genericErrorTitle}
        errorMessage={s.defaultApiErrorMessage}
        retryLabel={s.retry}
        onRetry={() => void props.cubit.retry()}
      />
    );
  // Past this point the categories can be relied on as loaded. The hooks all stand above these
  // early returns, since React needs them to run in the same order on every render.
  if (!(state.status instanceof ContentLoaded)) return <FullPageLoadingIndicator />;
  return (
    <div
      data-testid="multiSystemTermSelectionView"
      style={{ display: "flex", flexDirection: "column", gap: 24 }}
    >
      {state.categories.map((category) => {
        // Selection is kept per category, so an id chosen in one section does not mark a chip with
        // the same id in another.
        const selected = category.selectedIds;
        // Ties the section to its heading for assistive technology. The id has to be unique in the
        // document, so a category may appear only once in the state.
        const headingId = `termSelection_${category.category}`;
        return (
          <section key={category.category} aria-labelledby={headingId}>
            <h3
              id={headingId}
              style={{
                margin: "0 0 12px",
                ...textCss({ size: 16, weight: 700, color: colors.textPrimary }, scale),
              }}
            >
              {SystemTermCategoryExtension.toTitle(category.category, s)}
            </h3>
            <div style={{ display: "flex", flexWrap: "wrap", gap: 8 }}>
              {category.terms.map((term) => {
                // Drives aria-pressed, border, background and font weight together, so the
                // announced state and the visible one agree. With selectedIds holding only "p0",
                // that chip gets weight 700 and the others 400.
                const on = selected.has(term.id);
                return (
                  <button
                    key={term.id}
                    type="button"
                    aria-pressed={on}
                    data-testid={termChipKey(category.category, term.id)}
                    onClick={() => props.cubit.toggleTerm(category.category, term)}
                    style={{
                      minHeight: 44,
                      padding: "8px 16px",
                      borderRadius: 22,
                      cursor: "pointer",
                      border: `1px solid ${on ? colors.indigoDark.css : colors.border.css}`,
                      background: on ? colors.indigoBackground.css : colors.backgroundPrimary.css,
                      color: colors.textPrimary.css,
                      ...textCss({ size: 14, weight: on ? 700 : 400, color: colors.textPrimary }, scale),
                    }}
                  >
                    {term.label}
                  </button>
                );
              })}
            </div>
          </section>
        );
      })}
    </div>
  );
}
