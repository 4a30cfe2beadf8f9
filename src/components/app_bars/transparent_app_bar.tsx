import { AppBarFrame } from "./base_app_bar";
import { QvmBackButton } from "./qvm_back_button";

/** A bar with only the back arrow, on a transparent background. */
export function TransparentAppBar() {
  return (
    <AppBarFrame testId="transparentAppBar" style={{ background: "transparent" }}>
      <div style={{ width: 56, display: "flex", justifyContent: "center" }}>
        <QvmBackButton />
      </div>
    </AppBarFrame>
  );
}
