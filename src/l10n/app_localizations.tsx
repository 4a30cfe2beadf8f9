import { type ReactNode, useMemo } from "react";
import { AppLocalizationDelegate } from "./app_localization_delegate";
import { S, SContext } from "./l10n";
import { Locale } from "./locale";

/**
 * The localisation scope of the routed app: loads the texts of the app's one supported locale,
 * English without a country, and provides them to `S.of()` / `useS()` below it.
 */
export function AppLocalizations(props: { children?: ReactNode }) {
  const texts = useMemo(() => {
    const delegate = new AppLocalizationDelegate();
    const locale =
      AppLocalizationDelegate.supportedLocales.find((l) => delegate.isSupported(l)) ?? new Locale("en");
    return S.loadNow(locale);
  }, []);
  return <SContext.Provider value={texts}>{props.children}</SContext.Provider>;
}
