/*
 * Renders a full-height page with an app bar and a localized error message in the middle. It reads
 * its texts and the navigation from hooks, so it has to be rendered where both are available.
 */
import { QvmBasicAppBar } from "#/components/app_bars/qvm_basic_app_bar";
import { ContentFallback } from "#/components/fallback/content_fallback";
import { useNavigation } from "#/components/navigation/navigation_context";
import { qvmCssVars } from "#/foundation/qvm_css_variables";
import { useS } from "#/l10n/l10n";

/** What a location no route has shows; its back arrow leads home. */
export function PageNotFound() {
  const s = useS();
  // Back goes to the route named "homePage", not to a previous entry, so it depends on the route
  // table keeping that name.
  const navigation = useNavigation();
  return (
    <div
      data-testid="pageNotFound"
      style={{
        display: "flex",
        flexDirection: "column",
        minHeight: "100%",
        background: qvmCssVars.backgroundPrimary,
      }}
    >
      <QvmBasicAppBar title={s.notFound} onBack={() => navigation.goNamed("homePage")} />
      <main style={{ flex: 1, display: "flex", alignItems: "center", justifyContent: "center" }}>
        <ContentFallback.GenericError errorMessage={s.pageNotFound} />
      </main>
    </div>
  );
}
