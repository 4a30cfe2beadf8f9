/*
 * Renders a heading, a text and two buttons, both of which lead to the same login route through
 * one shared handler. The title, description and page name come from the host, while the button
 * labels come from the localizations. The sign-up button differs only in logging an analytics
 * event before the handler runs. An optional destination travels along as a query parameter of the
 * route.
 */
import { PrimaryButton } from "#/components/buttons/primary_button";
import { SecondaryButton } from "#/components/buttons/secondary_button";
import { serifFamily, textCss } from "#/components/kit/kit_text";
import { useNavigation } from "#/components/navigation/navigation_context";
import { AnalyticsService } from "#/features/analytics/firebase/analytics_service";
import { useQvmColors } from "#/foundation/qvm_colors_access";
import { useS } from "#/l10n/l10n";
import { locator } from "#/platform/locator/locator";
import { useTextScale } from "#/platform/media_query/media_query";

export interface AuthenticationGatePlaceholderProps {
  readonly title: string;
  readonly description: string;
  /** The analytics page name of the screen that hosts the gate. */
  readonly pageName: string;
  /**
   * Left out, null or empty all mean the same: the sheet opens without query parameters.
   */
  readonly destination?: string | null;
}

/**
 * Holds the authentication gate's place until the accounts pages join the app: its title
 * and description, and two actions that open the sign-in sheet.
 */
export function AuthenticationGatePlaceholder(props: AuthenticationGatePlaceholderProps) {
  const s = useS();
  const colors = useQvmColors();
  const scale = useTextScale();
  const navigation = useNavigation();
  // With a destination of `homePage` the route gets `destination=homePage`; the promise of
  // `pushNamed` is dropped, so nothing here waits for the sheet to close.
  const openLogin = () => {
    void navigation.pushNamed(
      "loginSheetPage",
      props.destination ? { queryParameters: { destination: props.destination } } : undefined,
    );
  };
  return (
    <section
      data-testid="authenticationGate"
      data-page-name={props.pageName}
      aria-labelledby="authenticationGateTitle"
      style={{ display: "flex", flexDirection: "column", gap: 16, padding: "32px 24px" }}
    >
      <h2
        id="authenticationGateTitle"
        style={{
          margin: 0,
          textAlign: "center",
          ...textCss({ size: 28.83, weight: 900, family: serifFamily, color: colors.textPrimary }, scale),
        }}
      >
        {props.title}
      </h2>
      <p
        style={{
          margin: "0 0 16px",
          textAlign: "center",
          ...textCss({ size: 16, color: colors.textSecondary, strut: { size: 16, height: 1.5 } }, scale),
        }}
      >
        {props.description}
      </p>
      <PrimaryButton
        label={s.authenticationGateSignUpButton}
        testId="authenticationGate_signUp_button"
        onPressed={() => {
          // Analytics is optional here: without a registered service the tap goes unlogged and the
          // sheet still opens. The event is not awaited, so a slow log cannot hold the sheet back.
          if (locator.isRegistered(AnalyticsService))
            void locator.get(AnalyticsService).logEvent("create_account_tap", { page_name: props.pageName });
          openLogin();
        }}
      />
      <SecondaryButton
        label={s.authenticationGateSignInButton}
        testId="authenticationGate_signIn_button"
        onPressed={openLogin}
      />
    </section>
  );
}
