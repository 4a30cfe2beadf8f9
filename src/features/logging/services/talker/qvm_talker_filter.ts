import { type LogStoreEntry, LogStoreFilter } from "#/platform/log_store/log_store";
import { kInAppLoggingMode } from "#/services/build_configuration/logging_config";
import { LoggingMode } from "#/services/build_configuration/logging_mode";
import { qvmCustomErrorKey, qvmCustomKey } from "./qvm_custom_log";

/** Lets entries into the log store by the build's in-app logging mode, read at every call. */
export class QvmTalkerFilter extends LogStoreFilter {
  filter(entry: LogStoreEntry): boolean {
    switch (kInAppLoggingMode()) {
      case LoggingMode.all:
        return true;
      case LoggingMode.customOnly:
        return entry.key === qvmCustomKey || entry.key === qvmCustomErrorKey;
      case LoggingMode.off:
        return false;
    }
  }
}
