import { InjectionToken } from "#/platform/locator/locator";
import type { QvmListRepository } from "../repository/qvm_list_repository";

/** The curated lists' tokens; the classes live in their chunk (`ensureQvmList`). */
export const QvmListTokens = {
  qvmListRepository: new InjectionToken<QvmListRepository>("QvmListRepository"),
} as const;
