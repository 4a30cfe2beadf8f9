/**
 * The stack trace a thrown value carries: undefined when it is no `Error` or has no stack,
 * or what `orElse` gives then (the current stack, for a log entry that must have one).
 */
export function stackOf(error: unknown): string | undefined;
export function stackOf(error: unknown, orElse: () => string): string;
export function stackOf(error: unknown, orElse?: () => string): string | undefined {
  const stack = error instanceof Error ? error.stack : undefined;
  return stack || (orElse ? orElse() : undefined);
}
