import { useSearchParams } from "react-router";
import { TransparentAppBar } from "#/components/app_bars/transparent_app_bar";
import { qvmCssVars } from "#/foundation/qvm_css_variables";
import { useS } from "#/l10n/l10n";
import { AuthenticationGatePlaceholder } from "./authentication_gate_placeholder";

/** The authentication gate in its add-kid form, for a guest who asks to add a kid. */
export function AddKidAuthPage(props: { readonly destination: string | null }) {
  const s = useS();
  return (
    <main
      data-testid="addKidAuthPage"
      style={{ minHeight: "100%", background: qvmCssVars.backgroundPrimary }}
    >
      <TransparentAppBar />
      <AuthenticationGatePlaceholder
        title={s.addKidAuthTitle}
        description={s.addKidAuthDescription}
        pageName="add_your_kid_signin_page"
        destination={props.destination}
      />
    </main>
  );
}

/** The page as its route builds it: the destination comes from the query. */
export function AddKidAuthRoutePage() {
  const [query] = useSearchParams();
  return <AddKidAuthPage destination={query.get("destination")} />;
}
