import { S } from "./l10n";
import { Locale } from "./locale";

/** Connects `S` to the app's localisation scope. The app is English only. */
export class AppLocalizationDelegate {
  static readonly supportedLocales: readonly Locale[] = [new Locale("en")];

  /** Whether the language of `locale` is a supported one; script and country do not matter. */
  isSupported(locale: Locale): boolean {
    return AppLocalizationDelegate.supportedLocales.some((l) => l.languageCode === locale.languageCode);
  }

  load(locale: Locale): Promise<S> {
    return S.load(locale);
  }

  /** The loaded texts stay when the app rebuilds with a new delegate. */
  shouldReload(_old: AppLocalizationDelegate): boolean {
    return false;
  }
}
