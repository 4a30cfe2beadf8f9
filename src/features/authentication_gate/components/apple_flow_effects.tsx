/*
 * Renders nothing and only turns what the Apple flow emits into effects on the gate. State changes
 * drive the overlay and the onward step, while failures arrive separately as presentations and
 * open a dialog. It has to stay mounted while the flow runs, since the listeners live with the
 * component.
 */
import { showDialog } from "#/components/dialogs/dialog_route";
import { QvmDialog } from "#/components/dialogs/qvm_dialog";
import { useLoadingOverlay } from "#/components/loading_overlay/loading_overlay_extension";
import { useModalNavigator } from "#/components/modal_navigator/modal_navigator";
import type { SignInWithAppleFlow } from "#/features/sign_in_with_apple/model/sign_in_with_apple_flow";
import {
  AppleAuthenticated,
  AppleAuthenticating,
} from "#/features/sign_in_with_apple/model/sign_in_with_apple_state";
import { useQvmColors } from "#/foundation/qvm_colors_access";
import { useS } from "#/l10n/l10n";
import { useBlocListener, usePresentation } from "#/platform/bloc/react";

/**
 * How the gate follows its Apple sign-in: the loading overlay while it runs, the
 * post-authentication step once it signed somebody in, the error dialog when it failed.
 */
export function AppleFlowEffects(props: {
  readonly flow: SignInWithAppleFlow;
  readonly onAuthenticated: () => void;
}) {
  const s = useS();
  const colors = useQvmColors();
  const overlay = useLoadingOverlay();
  const modal = useModalNavigator();
  useBlocListener(props.flow, (state) => {
    // Every state other than authenticating hides the overlay, so a cancel or a failure cannot
    // leave it up.
    if (state instanceof AppleAuthenticating) overlay.showLoading();
    else overlay.hideLoading();
  });
  // The condition looks at the pair of states, so onAuthenticated runs only on the step from
  // authenticating to authenticated.
  useBlocListener(
    props.flow,
    () => props.onAuthenticated(),
    (previous, current) => previous instanceof AppleAuthenticating && current instanceof AppleAuthenticated,
  );
  usePresentation(props.flow, (failure) => {
    // Not awaited: the listener does not wait for the dialog to be closed.
    void showDialog(
      modal,
      <QvmDialog
        titleColor={colors.error}
        title={s.authenticationGateAppleError}
        message={failure.errorMessage}
      />,
    );
  });
  return null;
}
