/** What a guard reads of a navigation: the full address, its query, and the path that matched. */
export interface RedirectState {
  /** The whole address as it arrived: scheme and host included for a link from outside. */
  readonly uri: URL;
  /** The address as text, exactly as the navigation was asked for. */
  readonly uriText: string;
  readonly query: URLSearchParams;
  readonly matchedLocation: string;
}

/** The base a relative app location is read against; its host never leaves the app. */
export const appOrigin = "http://qvm.app.invalid";

/** A redirect state for a location (a relative path with query, or a whole address). */
export function redirectStateOf(location: string): RedirectState {
  const uri = new URL(location, appOrigin);
  return { uri, uriText: location, query: uri.searchParams, matchedLocation: uri.pathname };
}

/** True for an address with a scheme of its own ("https://..."), false for an app path. */
export function isAbsoluteAddress(text: string): boolean {
  return /^[a-z][a-z0-9+.-]*:/i.test(text);
}
