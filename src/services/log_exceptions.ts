import type { LogStore } from "#/platform/log_store/log_store";
import { stackOf } from "#/utils/stack_of";
import { kInAppLoggingEnabled } from "./build_configuration/logging_config";
import { crashCollection } from "./crash_collection/crash_collection_locator";

interface ErrorLike {
  error?: unknown;
  message?: string;
  filename?: string;
  lineno?: number;
  colno?: number;
  reason?: unknown;
  preventDefault(): void;
}

/**
 * Installs the two error hooks: failures while rendering or running a task (the page's
 * `error` event) are recorded as fatal toolkit errors; uncaught promise rejections are
 * recorded as fatal errors, handed to the log store when in-app logging is on, and
 * marked handled. Returns a function that removes both hooks.
 */
export function logExceptions(
  logStore: LogStore | undefined,
  target: Pick<
    EventTarget,
    "addEventListener" | "removeEventListener"
  > = globalThis as unknown as EventTarget,
): () => void {
  const crash = crashCollection();

  const onError = (event: Event) => {
    const e = event as unknown as ErrorLike;
    const exception = e.error ?? e.message;
    const where = e.filename ? `${e.filename}:${e.lineno ?? 0}:${e.colno ?? 0}` : undefined;
    crash
      .recordFlutterFatalError({
        exception,
        stack: stackOf(e.error),
        context: "uncaught error",
        library: where,
      })
      .catch(() => undefined);
  };

  const onRejection = (event: Event) => {
    const e = event as unknown as ErrorLike;
    const stack = stackOf(e.reason);
    crash.recordError(e.reason, true, stack).catch(() => undefined);
    if (kInAppLoggingEnabled()) logStore?.handle(e.reason, stack);
    e.preventDefault();
  };

  target.addEventListener("error", onError);
  target.addEventListener("unhandledrejection", onRejection);
  return () => {
    target.removeEventListener("error", onError);
    target.removeEventListener("unhandledrejection", onRejection);
  };
}
