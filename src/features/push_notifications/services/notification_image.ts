/** How long a notification waits for its image before it is shown without one. */
export const notificationImageTimeoutMs = 5000;

export type NotificationImageFetcher = (url: string) => Promise<Uint8Array>;

/** Downloads a notification image; only over https, and never for longer than the time-out. */
export async function fetchNotificationImage(
  url: string,
  timeoutMs = notificationImageTimeoutMs,
  fetcher: typeof fetch = globalThis.fetch,
): Promise<Uint8Array> {
  if (new URL(url).protocol !== "https:") throw new Error("A notification image must be fetched over https");
  const response = await fetcher(url, { signal: AbortSignal.timeout(timeoutMs), credentials: "omit" });
  if (!response.ok) throw new Error(`Notification image answered ${response.status}`);
  return new Uint8Array(await response.arrayBuffer());
}
