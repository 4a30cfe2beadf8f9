/*
 * Renders a short sheet with one paragraph and one button, where the title and the button share
 * the same text. The button pushes the full explanation's route by name, and a rejected push is
 * swallowed, so the sheet simply stays as it is.
 */
import { PrimaryButton } from "#/components/buttons/primary_button";
import { useNavigation } from "#/components/navigation/navigation_context";
import { ModalPage } from "#/components/sheets/modal_page";
import { useS } from "#/l10n/l10n";
import "./how_we_rate.css";

/** The ratings in a few words, as a sheet, with the way to the full explanation. */
export function HowWeRatePage() {
  const s = useS();
  const navigation = useNavigation();
  return (
    <ModalPage name="infoSheetPage" title={s.infoSheetCta} heightFactor={0.3}>
      <div className="how-we-rate-sheet" data-testid="howWeRatePage">
        <p className="how-we-rate-info">{s.infoSheetDescription}</p>
        <PrimaryButton
          label={s.infoSheetCta}
          radius={8}
          testId="howWeRatePage_howWeRate_button"
          onPressed={() => void navigation.pushNamed("reviewSeeHowWeRatePage").catch(() => undefined)}
        />
      </div>
    </ModalPage>
  );
}
