/*
 * Puts the add-kid form of the authentication gate into a modal page whose app bar has no title or
 * back button, just Close. It keeps no state: the destination and both flags pass unchanged from
 * the props to the gate.
 */
import { QvmBasicAppBar } from "#/components/app_bars/qvm_basic_app_bar";
import { QvmCloseButton } from "#/components/app_bars/qvm_close_button";
import { ModalPage } from "#/components/sheets/modal_page";
import { AuthenticationGate } from "#/features/authentication_gate/components/authentication_gate";
import { useS } from "#/l10n/l10n";

/** The sheet a guest meets where a page needs an account: the gate, and a Close button. */
export function QvmLoginBottomSheet(props: {
  /**
   * Null when the route's query names no destination; the gate then receives null.
   */
  readonly destination: string | null;
  readonly alwaysPopOnAuthenticated: boolean;
  readonly useLastAuthMethod: boolean;
}) {
  const s = useS();
  return (
    <ModalPage name="loginSheetPage" title={s.signIn}>
      <QvmBasicAppBar title="" showBackButton={false} actions={[<QvmCloseButton key="close" />]} />
      <AuthenticationGate.addKid
        destination={props.destination}
        navigationInfo={{ pageName: "bottom_sheet_signin_page" }}
        description={s.addKidAuthPrivacyDescription}
        alwaysPopOnAuthenticated={props.alwaysPopOnAuthenticated}
        useLastAuthMethod={props.useLastAuthMethod}
      />
    </ModalPage>
  );
}
