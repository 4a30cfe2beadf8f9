import { LoadableContentCubit } from "#/components/loadable_content/cubit/loadable_content_cubit";
import { LoadableContentLocator } from "#/components/loadable_content/locator/loadable_content_locator";
import { ResultAPI } from "#/error_handler/result_api";
import { MultiSystemTermSelectionCubit } from "#/features/system/bloc/multi_system_term_selection_cubit";
import { SystemTermSelectionCubitFactory } from "#/features/system/locator/system_term_selection_cubit_factory";
import { SystemTokens } from "#/features/system/locator/system_tokens";
import type { SystemTerm } from "#/features/system/model/system_term";
import type { SystemTermCategory } from "#/features/system/model/system_term_category";
import type { SystemTermRepository } from "#/features/system/repository/system_term_repository";
import { locator } from "#/platform/locator/locator";

/**
 * Registers the multi-category term selection over fixed terms; `load` decides each
 * category's answer (a promise that is never settled keeps it loading).
 */
export function registerTermSelection(
  load: (category: SystemTermCategory) => Promise<ResultAPI<SystemTerm[]>>,
): void {
  const repository = { getTerms: load } as unknown as SystemTermRepository;
  // The selection view shows its load state through the loadable-content view.
  if (!locator.isRegistered(LoadableContentCubit)) new LoadableContentLocator().register();
  locator.registerFactory(
    SystemTokens.multiSystemTermSelectionCubit,
    () => new MultiSystemTermSelectionCubit(new SystemTermSelectionCubitFactory(() => repository)),
  );
}

/** Terms per category, answered at once. */
export function termsByCategory(terms: Partial<Record<SystemTermCategory, SystemTerm[]>>) {
  return async (category: SystemTermCategory) => ResultAPI.success(terms[category] ?? []);
}
