import { InjectionToken } from "#/platform/locator/locator";
import type { MultiSystemTermSelectionCubit } from "../bloc/multi_system_term_selection_cubit";
import type { SystemTermRepository } from "../repository/system_term_repository";
import type { SystemTermSelectionCubitFactory } from "./system_term_selection_cubit_factory";

/** The locator tokens of the taxonomy terms; registered by `ensureSystem`. */
export const SystemTokens = {
  systemTermRepository: new InjectionToken<SystemTermRepository>("SystemTermRepository"),
  systemTermSelectionCubitFactory: new InjectionToken<SystemTermSelectionCubitFactory>(
    "SystemTermSelectionCubitFactory",
  ),
  /** A new multi-category selection for each screen that asks (a factory). */
  multiSystemTermSelectionCubit: new InjectionToken<MultiSystemTermSelectionCubit>(
    "MultiSystemTermSelectionCubit",
  ),
} as const;

/** What other features hold of a multi-category term selection. */
export type MultiSystemTermSelectionHolder = MultiSystemTermSelectionCubit;
