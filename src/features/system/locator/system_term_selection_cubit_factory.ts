/*
 * Creates selection holders for one category and supplies them with the repository.
 */
import { locator } from "#/platform/locator/locator";
import { SystemTermSelectionCubit } from "../bloc/system_term_selection_cubit";
import type { SystemTerm } from "../model/system_term";
import type { SystemTermCategory } from "../model/system_term_category";
import type { SystemTermRepository } from "../repository/system_term_repository";
import { SystemTokens } from "./system_tokens";

/** Makes the single-category selection holders; each belongs to whoever asked for it. */
export class SystemTermSelectionCubitFactory {
  /**
   * A function rather than the repository itself, so the locator is asked at each `create` and not
   * when the factory is made.
   */
  constructor(
    private readonly repository: () => SystemTermRepository = () =>
      locator.get(SystemTokens.systemTermRepository),
  ) {}

  create(
    category: SystemTermCategory,
    selectedIds: ReadonlySet<string>,
    options: { readonly initialTerms?: readonly SystemTerm[] } = {},
  ): SystemTermSelectionCubit {
    // Without initial terms the new holder starts loading at once.
    return new SystemTermSelectionCubit(category, options.initialTerms, selectedIds, this.repository());
  }
}
