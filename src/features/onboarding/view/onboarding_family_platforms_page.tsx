/*
 * Lets the family pick platforms in three categories and submits the picks, or skips to the
 * explore page. The outer component obtains the two state holders for the life of the mount, and
 * the inner one renders from their states. The selection holder owns the picked terms; the other
 * one owns the submit, its loading flag and its error message. Finish hands the picks and a
 * success callback to the submit holder, and both that callback and Skip empty the explore cache
 * before they navigate.
 */
import { useEffect, useState } from "react";
import { AppBarInlineButton } from "#/components/app_bars/app_bar_inline_button";
import { QvmBasicAppBar } from "#/components/app_bars/qvm_basic_app_bar";
import { PrimaryButton } from "#/components/buttons/primary_button";
import { QVMProgressIndicator } from "#/components/fallback/qvm_progress_indicator";
import { serifFamily, textCss } from "#/components/kit/kit_text";
import { ContentLoaded } from "#/components/loadable_content/model/loadable_content_status";
import { useNavigation } from "#/components/navigation/navigation_context";
import { NotificationMessageComponent } from "#/components/notification_message/notification_message";
import { NotificationMessageType } from "#/components/notification_message/notification_message_type";
import { AnalyticsService } from "#/features/analytics/firebase/analytics_service";
import { type MultiSystemTermSelectionHolder, SystemTokens } from "#/features/system/locator/system_tokens";
import { CategorySelectionConfig } from "#/features/system/model/multi_system_term_selection_state";
import { SystemTermCategory } from "#/features/system/model/system_term_category";
import { MultiSystemTermSelectionView } from "#/features/system/view/multi_system_term_selection_page";
import { useQvmColors } from "#/foundation/qvm_colors_access";
import { useS } from "#/l10n/l10n";
import { useBlocState } from "#/platform/bloc/react";
import { locator } from "#/platform/locator/locator";
import { useTextScale } from "#/platform/media_query/media_query";
import { OnboardingKeys } from "../automation_keys/onboarding_keys";
import {
  type OnboardingFamilyPlatformsBloc,
  PlatformsSubmitted,
} from "../bloc/onboarding_family_platforms_bloc";
import { OnboardingFamilyPlatformsTokens } from "../locator/onboarding_family_platforms_tokens";
import { OnboardingFamilyPlatformsSelectionBanner } from "./onboarding_family_platforms_selection_banner";
import { invalidateExploreCache } from "./onboarding_family_profile_page";
import "./onboarding.css";

type SelectionCubit = MultiSystemTermSelectionHolder;

/** The three platform categories, in the order the page offers them. */
export const platformCategories = [
  SystemTermCategory.productStreamingServices,
  SystemTermCategory.appPlatforms,
  SystemTermCategory.gamePlatforms,
] as const;

/**
 * The two holders are obtained and closed together, so they are kept as one value and the content
 * never renders with just one of them.
 */
interface Holders {
  readonly bloc: OnboardingFamilyPlatformsBloc;
  readonly cubit: SelectionCubit;
}

/** Step 2 of onboarding: the family's streaming services, devices and gaming platforms, stored on every kid. */
export function OnboardingFamilyPlatformsPage() {
  const [holders, setHolders] = useState<Holders | null>(null);
  // The holders are obtained in an effect rather than during render, so each set-up is paired with
  // a cleanup that closes exactly the holders it obtained. If React runs the effect again, a fresh
  // pair replaces the closed one.
  useEffect(() => {
    const bloc = locator.get(OnboardingFamilyPlatformsTokens.onboardingFamilyPlatformsBloc);
    const cubit = locator.get(SystemTokens.multiSystemTermSelectionCubit);
    // Loading is started but not awaited. The content renders at once and follows the progress
    // through the selection's contentStatus, which keeps the footer with Finish hidden until it is
    // ContentLoaded.
    void cubit.initialize(platformCategories.map((category) => new CategorySelectionConfig(category)));
    setHolders({ bloc, cubit });
    return () => {
      void bloc.close();
      void cubit.close();
    };
  }, []);
  return holders ? <PlatformsContent {...holders} /> : null;
}

/**
 * Kept apart from the page because its hooks subscribe to both holders and so need them to exist.
 * Mounting it once they are set avoids conditional hooks.
 */
function PlatformsContent(props: Holders) {
  const s = useS();
  const colors = useQvmColors();
  const scale = useTextScale();
  const navigation = useNavigation();
  const state = useBlocState(props.bloc);
  const selection = useBlocState(props.cubit);

  const goExplore = () => navigation.goNamed("homePage", { queryParameters: { type: "explore" } });
  // Handed over with the submit event instead of being run by finish, so leaving the page is tied
  // to the submit's success. The catch comes before the navigation: if emptying the cache fails,
  // the user still reaches the explore page.
  const onSuccess = () => {
    void invalidateExploreCache()
      .catch(() => undefined)
      .then(goExplore);
  };
  const finish = () => {
    // The three names follow the order of platformCategories. Reordering that array without
    // changing this line would swap the terms in both the analytics counts and the submitted
    // event. For example, one streaming service and two consoles give lists of length 1, 0 and 2.
    const [streaming, devices, gaming] = platformCategories.map((c) => selection.selectedTermsOf(c));
    // Logged before the submit and not awaited, so the counts are reported for each press of
    // Finish, whether or not the submit succeeds. An empty category is sent as "0".
    void locator.get(AnalyticsService).logEvent("select_platforms", {
      platform_streaming_services: String(streaming?.length ?? 0),
      platform_devices: String(devices?.length ?? 0),
      platform_gaming: String(gaming?.length ?? 0),
    });
    props.bloc.add(new PlatformsSubmitted(streaming ?? [], devices ?? [], gaming ?? [], onSuccess));
  };
  // Adds no event to the submit holder, so whatever is selected at that moment is dropped. A
  // failure to empty the cache does not hold the user here.
  const skip = () => {
    void invalidateExploreCache()
      .catch(() => undefined)
      .then(goExplore);
  };

  return (
    <main
      data-testid="onboardingFamilyPlatformsPage"
      className="qvm-onboarding"
      style={{ background: colors.backgroundPrimary.css }}
    >
      <QvmBasicAppBar
        title={s.onboardingFamilyPlatformsNavBarTitle}
        actions={[
          <span key="skip" style={{ paddingRight: 12 }}>
            <AppBarInlineButton label={s.skip} onPressed={skip} testId={OnboardingKeys.choosePlatformsSkip} />
          </span>,
        ]}
      />
      <div className="qvm-onboarding__body">
        <QVMProgressIndicator totalSteps={2} currentStep={2} />
        {state.errorMessage && (
          <div role="alert">
            <NotificationMessageComponent
              message={state.errorMessage}
              type={NotificationMessageType.error}
              testId="choosePlatformsScreen_error"
            />
          </div>
        )}
        <h2
          style={{
            margin: 0,
            ...textCss({ size: 24, weight: 900, family: serifFamily, color: colors.textPrimary }, scale),
          }}
        >
          {s.onboardingFamilyPlatformsTitle}
        </h2>
        <p
          style={{
            margin: 0,
            ...textCss({ size: 16, color: colors.textSecondary, strut: { size: 16, height: 1.5 } }, scale),
          }}
        >
          {s.onboardingFamilyPlatformsDescription}
        </p>
        {selection.hasAnySelection && (
          <OnboardingFamilyPlatformsSelectionBanner
            count={selection.totalSelectedCount}
            onClear={() => props.cubit.clearAllSelections()}
          />
        )}
        <MultiSystemTermSelectionView cubit={props.cubit} />
      </div>
      {selection.contentStatus instanceof ContentLoaded && (
        <div className="qvm-onboarding__footer" style={{ background: colors.backgroundPrimary.css }}>
          <PrimaryButton
            label={s.onboardingFamilyPlatformsSubmitButton}
            testId={OnboardingKeys.choosePlatformsFinish}
            isEnabled={selection.hasAnySelection}
            isLoading={state.isSubmitLoading}
            onPressed={finish}
            style={{ width: "100%" }}
          />
        </div>
      )}
    </main>
  );
}
