/** Where a remote value came from: the service, the app's built-in default, or nowhere. */
export enum RemoteConfigSource {
  remote = "remote",
  localDefault = "localDefault",
  missing = "missing",
}

/** The text form, "RemoteConfigSource." and the member name; analytics gets the name alone. */
export function remoteConfigSourceText(source: RemoteConfigSource): string {
  return `RemoteConfigSource.${source}`;
}
