import { ResultAPI } from "#/error_handler/result_api";
import { MultiSystemTermSelectionCubit } from "#/features/system/cubit/multi_system_term_selection_cubit";
import { SystemTokens } from "#/features/system/locator/system_tokens";
import type { SystemTerm } from "#/features/system/model/system_term";
import type { SystemTermCategory } from "#/features/system/model/system_term_category";
import type { SystemTermRepository } from "#/features/system/repository/system_term_repository";
import { MultiSystemTermSelectionView } from "#/features/system/view/multi_system_term_selection_view";
import { locator } from "#/platform/locator/locator";

/**
 * Registers the multi-category term selection over fixed terms; `load` decides each
 * category's answer (a promise that is never settled keeps it loading).
 */
export function registerTermSelection(
  load: (category: SystemTermCategory) => Promise<ResultAPI<SystemTerm[]>>,
): void {
  const repository = { getTerms: load } as unknown as SystemTermRepository;
  locator.registerFactory(
    SystemTokens.multiSystemTermSelectionCubit,
    () => new MultiSystemTermSelectionCubit(repository),
  );
  locator.registerSingleton(SystemTokens.multiSystemTermSelectionView, MultiSystemTermSelectionView);
}

/** Terms per category, answered at once. */
export function termsByCategory(terms: Partial<Record<SystemTermCategory, SystemTerm[]>>) {
  return async (category: SystemTermCategory) => ResultAPI.success(terms[category] ?? []);
}
