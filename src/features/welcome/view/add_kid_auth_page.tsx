import { useSearchParams } from "react-router";
import { TransparentAppBar } from "#/components/app_bars/transparent_app_bar";
import { AuthenticationGate } from "#/features/authentication_gate/components/authentication_gate";
import { qvmCssVars } from "#/foundation/qvm_css_variables";

/** The authentication gate in its add-kid form, for a guest who asks to add a kid. */
export function AddKidAuthPage(props: { readonly destination: string | null }) {
  return (
    <main
      data-testid="addKidAuthPage"
      style={{ minHeight: "100%", background: qvmCssVars.backgroundPrimary }}
    >
      <TransparentAppBar />
      <AuthenticationGate.addKid
        destination={props.destination}
        navigationInfo={{ pageName: "add_your_kid_signin_page" }}
      />
    </main>
  );
}

/** The page as its route builds it: the destination comes from the query. */
export function AddKidAuthRoutePage() {
  const [query] = useSearchParams();
  return <AddKidAuthPage destination={query.get("destination")} />;
}
