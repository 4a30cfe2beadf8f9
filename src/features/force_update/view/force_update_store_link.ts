import type { ForceUpdateConfig } from "../model/force_update_config";

/** Whether the app runs on an iPhone or iPad (iPadOS reports itself as a Mac with touch). */
export function runsOnIOS(
  nav: { userAgent?: string; maxTouchPoints?: number } | undefined = globalThis.navigator,
): boolean {
  const agent = nav?.userAgent ?? "";
  return /iPhone|iPad|iPod/.test(agent) || (/Macintosh/.test(agent) && (nav?.maxTouchPoints ?? 0) > 1);
}

/** The store page the update button opens: the iOS link on iOS, the Android link elsewhere. */
export function forceUpdateStoreLink(config: ForceUpdateConfig | null, ios: boolean): string | null {
  const link = ios ? config?.iosStoreUrl : config?.androidStoreUrl;
  return link ? link : null;
}
