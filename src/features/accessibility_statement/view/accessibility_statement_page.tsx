/*
 * Lays out the accessibility statement as a column of titled sections, with buttons for calling
 * support, the contact form and the reviewer's report. Texts come from the localisation hook and
 * colours from the theme hook, while the configuration, settings and launcher come from the
 * locator. Web addresses are handed to the `webViewPage` route, and only the phone call goes
 * through `UrlLauncher`. The page holds no state: the phone number is read on each render, the
 * support address on each press.
 */
import { QvmBasicAppBar } from "#/components/app_bars/qvm_basic_app_bar";
import { PrimaryButton } from "#/components/buttons/primary_button";
import { textCss } from "#/components/kit/kit_text";
import { assetSource } from "#/components/kit/svg_asset";
import { useNavigation } from "#/components/navigation/navigation_context";
import { GeneralSettings } from "#/features/general_settings/model/general_settings";
import { useQvmColors } from "#/foundation/qvm_colors_access";
import { useS } from "#/l10n/l10n";
import { locator } from "#/platform/locator/locator";
import { useTextScale } from "#/platform/media_query/media_query";
import { BuildConfiguration } from "#/services/build_configuration/build_configuration";
import { UrlLauncher } from "#/services/url_launcher/url_launcher";
import { AccessibilityStatementKeys } from "../automation_keys/accessibility_statement_keys";

/** The outside reviewer of the app's accessibility, and the page of its report. */
export const accessibilityReviewer = {
  name: "Clearway Access Review",
  website: "https://www.clearway-access.example/reports/quorvia-media",
  badge: "assets/images/accessibility_review_badge.svg",
} as const;

/**
 * The title is a level-two heading, so the sections can be reached by heading navigation. The
 * default margins of heading and paragraph are zeroed, which leaves the 8-pixel gap as the only
 * space between them.
 */
function AccessibilitySection(props: { readonly title: string; readonly description: string }) {
  const colors = useQvmColors();
  // Passed to both `textCss` calls, so title and description follow the user's text size together.
  const scale = useTextScale();
  return (
    <div style={{ display: "flex", flexDirection: "column", gap: 8 }}>
      <h2 style={{ margin: 0, ...textCss({ size: 18, weight: 700, color: colors.textPrimary }, scale) }}>
        {props.title}
      </h2>
      <p
        style={{
          margin: 0,
          ...textCss({ size: 14, color: colors.textPrimary, strut: { size: 14, height: 1.5 } }, scale),
        }}
      >
        {props.description}
      </p>
    </div>
  );
}

/** The publisher's accessibility commitment, with a call, the contact form and the outside review. */
export function AccessibilityStatementPage() {
  const s = useS();
  const colors = useQvmColors();
  const navigation = useNavigation();
  // Used for the button's label alone, since `launchPhone` is called without a number. If no
  // configuration is registered the number is empty and the page still renders.
  const phone = locator.isRegistered(BuildConfiguration)
    ? locator.get(BuildConfiguration).supportPhoneNumber
    : "";
  // Shared by both contact buttons, which differ only in their automation keys, 1 and 2.
  const contactUsAction = () => {
    // Looked up on the press and not during render, so a support link that changes while the page
    // is open takes effect at once. Without registered settings the route is still pushed, with an
    // empty `url`.
    const url = locator.isRegistered(GeneralSettings) ? locator.get(GeneralSettings).links.support : "";
    void navigation.pushNamed("webViewPage", { pathParameters: { title: s.contactUs, url } });
  };
  // Name and address come from the same constant as the badge's image and label, so a change of
  // reviewer is made in one place. `void` drops the promise, as the button has no use for the
  // route's result.
  const openAuditReportWebView = () =>
    void navigation.pushNamed("webViewPage", {
      pathParameters: { title: accessibilityReviewer.name, url: accessibilityReviewer.website },
    });
  // The launcher is fetched only when the call button is pressed, so the page renders without one,
  // but it must be registered by then. The badge image is hidden from assistive technology because
  // its button already carries the label. The bottom padding adds the device's safe area to 32
  // pixels: an inset of 34 gives 66.
  return (
    <main
      data-testid="accessibilityStatementPage"
      style={{ minHeight: "100%", background: colors.backgroundPrimary.css }}
    >
      <QvmBasicAppBar title={s.accessibilityStatement} />
      <div
        style={{
          display: "flex",
          flexDirection: "column",
          alignItems: "stretch",
          gap: 24,
          padding: "24px 20px calc(32px + env(safe-area-inset-bottom))",
        }}
      >
        <AccessibilitySection
          title={s.accessibilityAssistance}
          description={s.ifYouHaveDifficultyDescription}
        />
        <div style={{ display: "flex", flexDirection: "column", gap: 12 }}>
          <PrimaryButton
            label={s.callPhone(phone)}
            testId={AccessibilityStatementKeys.callUsButton}
            onPressed={() => void locator.get(UrlLauncher).launchPhone()}
          />
          <PrimaryButton
            label={s.openContactForm}
            testId={AccessibilityStatementKeys.getContactUsButtonKey(1)}
            onPressed={contactUsAction}
          />
        </div>
        <AccessibilitySection
          title={s.goalOfBeingBetterForAllTitle}
          description={s.goalOfBeingBetterForAllDescription}
        />
        <AccessibilitySection title={s.actions} description={s.weAreTakingAVarietyOfStepsDescription} />
        <AccessibilitySection
          title={s.ongoingEffort}
          description={s.althoughWeAreProudOfTheEffortsDescription}
        />
        <AccessibilitySection
          title={s.feedback}
          description={s.pleaseContactUsIfYouHaveAnyFeedbackOrSuggestions}
        />
        <PrimaryButton
          label={s.openContactForm}
          testId={AccessibilityStatementKeys.getContactUsButtonKey(2)}
          onPressed={contactUsAction}
        />
        <hr style={{ width: "100%", border: 0, borderTop: `1px solid ${colors.border.css}`, margin: 0 }} />
        <div style={{ display: "flex", justifyContent: "center" }}>
          <button
            type="button"
            aria-label={s.accessibilityReviewBadgeLabel(accessibilityReviewer.name)}
            data-testid={AccessibilityStatementKeys.reviewBadge}
            onClick={openAuditReportWebView}
            style={{ border: 0, padding: 0, background: "transparent", cursor: "pointer", borderRadius: 8 }}
          >
            <img
              src={assetSource(accessibilityReviewer.badge)}
              alt=""
              aria-hidden="true"
              width={160}
              height={80}
              style={{ display: "block" }}
            />
          </button>
        </div>
      </div>
    </main>
  );
}
