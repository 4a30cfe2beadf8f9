// First of all: the stored databases start opening while the rest of the code loads.
import "#/features/local_database/open_early";
import "#/platform/secure_storage/open_early";
import { StrictMode, useEffect } from "react";
import { createRoot } from "react-dom/client";
import { RouterProvider } from "react-router/dom";
import { LoadingOverlay } from "#/components/loading_overlay/loading_overlay";
import { ModalNavigatorHost } from "#/components/modal_navigator/modal_navigator";
import { NavigationProvider } from "#/components/navigation/navigation_context";
import { SnackBarMessenger } from "#/components/snack_bar/snack_bar_messenger";
import { AnalyticsService } from "#/features/analytics/firebase/analytics_service";
import { AmplitudeAppsflyerCoordinator } from "#/features/appsflyer/services/amplitude_appsflyer_coordinator";
import { attachInterceptors } from "#/features/authentication/attach_interceptors";
import { RealmProvider } from "#/features/local_database/realm_provider";
import { appNavigation } from "#/features/navigation/app_navigation";
import { GoRouterNavigation } from "#/features/navigation/go_router_navigation";
import { NativeDeepLinkService } from "#/features/navigation/native_deep_link_service";
import { PrivacyConsentRepository } from "#/features/privacy/repository/privacy_consent_repository";
import { firebaseBackgroundMessageHandler } from "#/features/push_notifications/services/firebase_background_message_handler";
import { OnboardingFlagMigrator } from "#/features/user/migration/onboarding_flag_migrator";
import { loadFontFaces } from "#/foundation/qvm_fonts";
import { QvmTheme } from "#/foundation/qvm_theme";
import { QvmThemeScope } from "#/foundation/qvm_theme_scope";
import type { ThemeCubit } from "#/foundation/theme_cubit";
import { useLocatedThemeCubit } from "#/foundation/use_located_theme_cubit";
import { AppLocalizations } from "#/l10n/app_localizations";
import { loadAllTexts } from "#/l10n/l10n";
import { BlocProvider, useBlocState } from "#/platform/bloc/react";
import { platformBrightness } from "#/platform/brightness";
import { BrowserRemoteConfig } from "#/platform/firebase/browser_remote_config";
import { firebaseMessaging } from "#/platform/firebase/firebase_messaging";
import { firstRoutedFrame } from "#/platform/first_frame/first_routed_frame";
import { locator } from "#/platform/locator/locator";
import { LogStore } from "#/platform/log_store/log_store";
import { registerOfflineStart } from "#/platform/offline/offline_start";
import { BuildConfiguration } from "#/services/build_configuration/build_configuration";
import { DioService } from "#/services/dio/dio_service";
import { proxySetupFaults } from "#/services/dio/proxy_setup_faults";
import { FirebaseService } from "#/services/firebase/firebase_service";
import { GetItService } from "#/services/get_it_service";
import { logExceptions } from "#/services/log_exceptions";
import { FirstAccessService } from "#/services/reference_data/first_access_service";
import { reportRegistrationFailure, reportStartupError } from "#/services/startup_error_reporter";

/** The bare first frame's colour on a dark platform (0xFF1A1A1A), white otherwise. */
export const bareFrameDarkColor = "#1a1a1a";
export const bareFrameLightColor = "#ffffff";

/** Everything that must be ready before the first routed frame, in order. */
export async function mainSetup(): Promise<void> {
  // 1. The toolkit binding: nothing to prepare in a browser.
  // 2. The build configuration.
  const configuration = BuildConfiguration.fromEnvironmentFile();
  // 3. The cloud platform, before any of its services is used.
  await FirebaseService.setup(configuration);
  // 4. The background push handler; nothing else of push happens at start-up.
  try {
    firebaseMessaging().onBackgroundMessage(firebaseBackgroundMessageHandler);
  } catch (error) {
    reportStartupError("[mainSetup] Failure to register the background message handler.", error);
  }
  // 5. The four HTTP clients, one after the other.
  const qvmDio = await new DioService().setupQvmDio(configuration);
  const awsDio = await new DioService().setupAwsDio(configuration);
  const aiDio = await new DioService().setupAiDio(configuration);
  const statsDio = await new DioService().setupStatsDio(configuration);
  // 6. Service registration.
  try {
    await GetItService.setup({
      configuration,
      qvmDio,
      awsDio,
      aiDio,
      statsDio,
      remoteConfig: new BrowserRemoteConfig({
        url: configuration.remoteConfigUrl,
        fetchIntervalMs: configuration.remoteConfigFetchIntervalMs,
      }),
    });
  } catch (error) {
    reportRegistrationFailure(error);
  }
  // The clients asked for their proxy before the logger existed: log those failures now.
  proxySetupFaults.reportTo({ e: (message, error) => reportStartupError(String(message), error) });
  // 7. The request interceptors; the statistics client has none.
  try {
    attachInterceptors({ qvmDio, awsDio, aiDio }, configuration);
  } catch (error) {
    reportStartupError("[mainSetup] Failure to attach the HTTP interceptors.", error);
  }
  // 8. Older versions kept a guest record where this one keeps the onboarding flag. The
  // migration reads the local database, which has been opening since its row.
  try {
    await locator.getAsync(RealmProvider);
    await locator.get(OnboardingFlagMigrator).run();
  } catch (error) {
    reportStartupError("[mainSetup] The onboarding-flag migration failed.", error);
  }
  // 9. The consent platform starts and seeds the consent streams (it may show its banner).
  try {
    await locator.get(PrivacyConsentRepository).initialize();
  } catch (error) {
    reportStartupError("[mainSetup] Failure to start the consent platform.", error);
  }
  // 10. Product analytics, then attribution (which starts only under its consent).
  try {
    await locator.get(AmplitudeAppsflyerCoordinator).initialize();
    // Event analytics follows the consent from the start too, so a refusal takes its id off
    // the device even in a run that logs no event.
    locator.get(AnalyticsService);
  } catch (error) {
    reportStartupError("[mainSetup] Failure to start analytics and attribution.", error);
  }
  // 11. Links that arrive while the app runs go through the router; the launch link is its first location.
  try {
    if (locator.isRegistered(NativeDeepLinkService)) locator.get(NativeDeepLinkService).init();
  } catch (error) {
    reportStartupError("[mainSetup] Failure to start the deep-link listener.", error);
  }
  // 12. The first launch after an installation empties secure storage. Awaited, so initial
  // loading never reads a credential left by an earlier installation.
  try {
    await (await locator.getAsync(FirstAccessService)).checkFirstAccess();
  } catch (error) {
    reportStartupError("[mainSetup] The first-launch check failed.", error);
  }
  // 13. Uncaught errors go to crash reporting.
  try {
    logExceptions(locator.get(LogStore));
  } catch (error) {
    reportStartupError("[mainSetup] Failure to install the error hooks.", error);
  }
}

/** The two themes, each made once. */
const lightTheme = QvmTheme.qvmLightThemeData;
const darkTheme = QvmTheme.qvmDarkThemeData;

/** What shows until the theme is ready: a plain area in the platform's colour. */
function BareApp() {
  const background = platformBrightness() === "dark" ? bareFrameDarkColor : bareFrameLightColor;
  return <div style={{ minHeight: "100%", background }} />;
}

/** The routed app in the theme of the state holder, rebuilt when its theme mode changes. */
function RoutedApp(props: { themeCubit: ThemeCubit }) {
  const themeMode = useBlocState(props.themeCubit, (state) => state.themeMode);
  useEffect(() => {
    // The frame being committed is painted before the task after the next animation frame.
    requestAnimationFrame(() => setTimeout(() => firstRoutedFrame.painted(), 0));
  }, []);
  return (
    <BlocProvider value={props.themeCubit}>
      <QvmThemeScope theme={lightTheme} darkTheme={darkTheme} themeMode={themeMode}>
        <AppLocalizations>
          <div data-testid="routedApp" data-theme={themeMode} style={{ minHeight: "100%" }}>
            <NavigationProvider value={appNavigation()}>
              <LoadingOverlay>
                <SnackBarMessenger>
                  <ModalNavigatorHost onRouteOpened={() => GoRouterNavigation.facade.modalRouteOpened()}>
                    <RouterProvider router={GoRouterNavigation.router} />
                  </ModalNavigatorHost>
                </SnackBarMessenger>
              </LoadingOverlay>
            </NavigationProvider>
          </div>
        </AppLocalizations>
      </QvmThemeScope>
    </BlocProvider>
  );
}

/** The root view: a bare frame until the theme is ready, then the routed app. */
export function MyApp() {
  const themeCubit = useLocatedThemeCubit();
  return themeCubit ? <RoutedApp themeCubit={themeCubit} /> : <BareApp />;
}

function whenIdle(task: () => void): void {
  if (typeof requestIdleCallback === "function") requestIdleCallback(task, { timeout: 5000 });
  else setTimeout(task, 200);
}

export async function main(): Promise<void> {
  // What waits for the routed app's first frame (the consent banner) waits from the start.
  firstRoutedFrame.expect();
  await mainSetup();
  const container = document.getElementById("root");
  if (!container) return;
  createRoot(container).render(
    <StrictMode>
      <MyApp />
    </StrictMode>,
  );
  // The font faces, the offline copy, the texts and the likely next pages load after the first
  // frame, never in its way.
  void firstRoutedFrame.whenPainted().then(() => {
    void loadFontFaces().catch(() => undefined);
    void loadAllTexts().catch(() => undefined);
    void registerOfflineStart();
    whenIdle(() => void GoRouterNavigation.warmLikelyPages());
  });
}

if (import.meta.env.MODE !== "test") void main();
