/** The in-app browser route and its parameter. */
export const internalWebViewPath = "/webview/internal";
export const destinationUrlKey = "destination-url";
export const notFoundPath = "/not-found";

/** The in-app browser location for an address the route table has no page for. */
export function webViewFallbackLocation(address: string): string {
  return `${internalWebViewPath}?${destinationUrlKey}=${encodeURIComponent(address)}`;
}
