/*
 * Lets the user choose terms in several categories on one page and hands the choice back when the
 * page is popped. The page takes one cubit from the locator, initializes it with the categories
 * and the preselected ids, and passes it to the view, so both redraw from the same state. Each
 * category in that state has a cubit of its own, which holds its choices and feeds its section.
 * Saving gathers them all through the state's allSelectedTerms.
 */
import { useEffect, useState } from "react";
import { QvmBasicAppBar } from "#/components/app_bars/qvm_basic_app_bar";
import { PrimaryButton } from "#/components/buttons/primary_button";
import { LoadableContentView } from "#/components/loadable_content/loadable_content_view";
import { ContentLoaded } from "#/components/loadable_content/model/loadable_content_status";
import { useNavigation } from "#/components/navigation/navigation_context";
import { useQvmColors } from "#/foundation/qvm_colors_access";
import { useS } from "#/l10n/l10n";
import { useBlocState } from "#/platform/bloc/react";
import { locator } from "#/platform/locator/locator";
import type { MultiSystemTermSelectionCubit } from "../bloc/multi_system_term_selection_cubit";
import type { SystemTermSelectionCubit } from "../bloc/system_term_selection_cubit";
import { SystemTokens } from "../locator/system_tokens";
import { CategorySelectionConfig } from "../model/multi_system_term_selection_state";
import type { SystemTermCategory } from "../model/system_term_category";
import { SystemTermCategoryView } from "./system_term_category_view";

/**
 * Several categories to choose terms in; "Save changes" closes the page with each category's
 * chosen terms, any other way out returns nothing.
 */
export function MultiSystemTermSelectionPage(props: {
  readonly title: string;
  readonly categories: readonly SystemTermCategory[];
  /**
   * A category may be left out here; it then starts with nothing chosen.
   */
  readonly initialSelectedIds?: Partial<Record<SystemTermCategory, readonly string[]>>;
}) {
  const s = useS();
  const colors = useQvmColors();
  const navigation = useNavigation();
  // The initializer function makes useState keep one cubit across renders, where a plain call in
  // the body would take and initialize another each time. The props are therefore read once:
  // categories or ids that change later do not reach the cubit.
  const [cubit] = useState(() => {
    const made = locator.get(SystemTokens.multiSystemTermSelectionCubit);
    // Not awaited, so the page can render before the terms arrive; the content status tells when
    // they have.
    void made.initialize(
      props.categories.map(
        (category) =>
          new CategorySelectionConfig(category, new Set(props.initialSelectedIds?.[category] ?? [])),
      ),
    );
    return made;
  });
  // The page owns the cubit it took. Only the returned cleanup does anything, closing the cubit on
  // unmount.
  useEffect(() => () => void cubit.close(), [cubit]);
  // This subscription makes the save button appear once the status becomes ContentLoaded. The
  // button itself reads cubit.state when pressed, so the popped value does not depend on when the
  // page last rendered.
  const state = useBlocState(cubit);
  return (
    <div
      data-testid="multiSystemTermSelectionPage"
      style={{
        display: "flex",
        flexDirection: "column",
        minHeight: "100dvh",
        background: colors.backgroundPrimary.css,
      }}
    >
      <QvmBasicAppBar title={props.title} onBack={() => navigation.pop()} />
      <main style={{ flex: 1, padding: "16px 20px" }}>
        <MultiSystemTermSelectionView cubit={cubit} />
      </main>
      {state.contentStatus instanceof ContentLoaded && (
        <div style={{ padding: "12px 20px calc(12px + env(safe-area-inset-bottom))" }}>
          <PrimaryButton
            label={s.saveChanges}
            isEnabled
            testId="termSelection_save_button"
            style={{ width: "100%" }}
            onPressed={() => navigation.pop(cubit.state.allSelectedTerms)}
          />
        </div>
      )}
    </div>
  );
}

/** The categories of a multi-category selection with their titles; while loading their titles already show. */
export function MultiSystemTermSelectionView(props: { readonly cubit: MultiSystemTermSelectionCubit }) {
  const state = useBlocState(props.cubit);
  // One element serves as both loading view and content, which keeps the titles in place while
  // each category view decides what to draw for its own status. Sections follow the iteration
  // order of state.cubits.
  const list = <FullTermListView cubits={[...state.cubits.values()]} />;
  return (
    <LoadableContentView content={state} loadingView={list} onRetry={() => void props.cubit.retry()}>
      {list}
    </LoadableContentView>
  );
}

/**
 * The category is the React key, so the list must not hold two cubits of the same category.
 */
function FullTermListView(props: { readonly cubits: readonly SystemTermSelectionCubit[] }) {
  return (
    <div
      data-testid="multiSystemTermSelectionView"
      style={{ display: "flex", flexDirection: "column", gap: 24 }}
    >
      {props.cubits.map((cubit) => (
        <SystemTermCategoryView key={cubit.category} cubit={cubit} showTitle />
      ))}
    </div>
  );
}
