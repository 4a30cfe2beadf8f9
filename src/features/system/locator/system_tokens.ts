import type { ComponentType } from "react";
import { InjectionToken } from "#/platform/locator/locator";
import type { MultiSystemTermSelectionCubit } from "../cubit/multi_system_term_selection_cubit";
import type { SystemTermLocalDataSource } from "../data_source/system_term_local_data_source";
import type { SystemTermRestDataSource } from "../data_source/system_term_rest_data_source";
import type { SystemTermMapper } from "../mapper/system_term_mapper";
import type { SystemTermRepository } from "../repository/system_term_repository";
import type { SystemRestClient } from "../rest_client/system_rest_client";

/** The locator tokens of the taxonomy terms; the classes live in their chunk (`ensureSystem`). */
export const SystemTokens = {
  systemRestClient: new InjectionToken<SystemRestClient>("SystemRestClient"),
  systemTermMapper: new InjectionToken<SystemTermMapper>("SystemTermMapper"),
  systemTermRestDataSource: new InjectionToken<SystemTermRestDataSource>("SystemTermRestDataSource"),
  systemTermLocalDataSource: new InjectionToken<SystemTermLocalDataSource>("SystemTermLocalDataSource"),
  systemTermRepository: new InjectionToken<SystemTermRepository>("SystemTermRepository"),
  /** A new multi-category selection for each page that asks (a factory). */
  multiSystemTermSelectionCubit: new InjectionToken<MultiSystemTermSelectionCubit>(
    "MultiSystemTermSelectionCubit",
  ),
  /** The body that lists a selection's categories for choosing, lent to other features' pages. */
  multiSystemTermSelectionView: new InjectionToken<ComponentType<{ cubit: MultiSystemTermSelectionCubit }>>(
    "MultiSystemTermSelectionView",
  ),
} as const;

/** What other features hold of a multi-category term selection. */
export type MultiSystemTermSelectionHolder = MultiSystemTermSelectionCubit;
