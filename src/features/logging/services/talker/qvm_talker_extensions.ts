import type { LogStore } from "#/platform/log_store/log_store";
import { QvmCustomErrorLog, QvmCustomLog } from "./qvm_custom_log";

/** The app's two custom entry kinds; a disabled store or a refusing filter drops them silently. */
export const QvmTalkerLogging = {
  custom(store: LogStore, message: string): void {
    if (store.isEnabled) store.log(new QvmCustomLog(message));
  },
  customError(store: LogStore, message: string): void {
    if (store.isEnabled) store.log(new QvmCustomErrorLog(message));
  },
};
