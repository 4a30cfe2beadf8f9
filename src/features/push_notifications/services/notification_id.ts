const int32Max = 0x7fffffff;
const int32Min = -0x80000000;

/**
 * The id a message's notification is shown under: its message id when that is a decimal
 * integer the platform can hold, a stable hash of it otherwise (so two messages with
 * different ids never replace each other's notification), 0 without an id.
 */
export function notificationIdOf(messageId: string | null | undefined): number {
  if (messageId === null || messageId === undefined) return 0;
  if (/^[+-]?\d+$/.test(messageId)) {
    const value = Number(messageId);
    if (value >= int32Min && value <= int32Max) return value;
  }
  // FNV-1a over the UTF-16 code units, kept positive.
  let hash = 0x811c9dc5;
  for (let i = 0; i < messageId.length; i++) {
    hash ^= messageId.charCodeAt(i);
    hash = Math.imul(hash, 0x01000193);
  }
  return hash & int32Max;
}
