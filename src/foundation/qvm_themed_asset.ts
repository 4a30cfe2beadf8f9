/** An asset with a path for the light theme and an optional one for the dark theme. */
export class QvmThemedAsset {
  constructor(
    readonly light: string,
    readonly dark?: string,
  ) {}

  /** The dark path in the dark theme when there is one, else the light path. */
  resolve(context: { readonly isDarkMode: boolean }): string {
    return context.isDarkMode && this.dark ? this.dark : this.light;
  }

  equals(other: unknown): boolean {
    return other instanceof QvmThemedAsset && other.light === this.light && other.dark === this.dark;
  }

  toString(): string {
    return `QvmThemedAsset(light: ${this.light}, dark: ${this.dark ?? "null"})`;
  }
}

/** The address of an asset path ("assets/icons/...") of the app, whatever the current route. */
export function assetUrl(path: string): string {
  return `${import.meta.env.BASE_URL}${path}`;
}
