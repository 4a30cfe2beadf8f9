import type { AxiosInstance } from "axios";
import { LoadableContentLocator } from "#/components/loadable_content/locator/loadable_content_locator";
import { NetworkImageLocator } from "#/components/qvm_network_image/network_image_locator";
import { VideoPlayerLocator } from "#/components/video_player/video_player_locator";
import { AmplitudeService } from "#/features/analytics/amplitude/amplitude_service";
import { NavigationPropertiesSource } from "#/features/analytics/amplitude/navigation_properties_source";
import { AnalyticsService } from "#/features/analytics/firebase/analytics_service";
import { AnalyticsLocator } from "#/features/analytics/locator/analytics_locator";
import { FacebookAppEventsLocator } from "#/features/analytics/locator/facebook_app_events_locator";
import { ExplorePageAnalyticsService } from "#/features/analytics/page/explore_page_analytics_service";
import { ApiUtilsLocator } from "#/features/api_utils/locator/api_utils_locator";
import { AppsflyerLocator } from "#/features/appsflyer/locator/appsflyer_locator";
import { ArticleLocator } from "#/features/article/locator/article_locator";
import { AuthLocator } from "#/features/authentication/auth_locator";
import { CommunityReviewsLocator } from "#/features/community_reviews/locator/community_reviews_locator";
import { ContentAccessSourceLocator } from "#/features/content_access_source/locator/content_access_source_locator";
import { ExploreLocator } from "#/features/explore/locator/explore_locator";
import { ExploreFeedLocator } from "#/features/explore_feed/locator/explore_feed_locator";
import { ForceUpdateLocator } from "#/features/force_update/locator/force_update_locator";
import { GeneralSettingsLocator } from "#/features/general_settings/locator/general_settings_locator";
import { InitialLoadingLocator } from "#/features/initial_loading/locator/initial_loading_locator";
import { InternationalizationLocator } from "#/features/internationalization/locator/internationalization_locator";
import { KidFilterLocator } from "#/features/kid_filter/locator/kid_filter_locator";
import { LastReviewsTrackerLocator } from "#/features/last_reviews/locator/last_reviews_tracker_locator";
import { LocalDatabaseLocator } from "#/features/local_database/locator/local_database_locator";
import { LoggingLocator } from "#/features/logging/locator/logging_locator";
import { TalkerLocator } from "#/features/logging/locator/talker_locator";
import { MediaLocator } from "#/features/media/locator/media_locator";
import { MyReviewLocator, MyReviewsLocator } from "#/features/my_reviews/locator/my_reviews_locator";
import { GoRouterNavigation } from "#/features/navigation/go_router_navigation";
import { NavigationLocator } from "#/features/navigation/locator/navigation_locator";
import { AmplitudeRouteObserver } from "#/features/navigation/observer/amplitude_route_observer";
import { OnboardingFamilyPlatformsLocator } from "#/features/onboarding/locator/onboarding_family_platforms_locator";
import { PrivacyLocator } from "#/features/privacy/locator/privacy_locator";
import { PrivacyConsentFeature } from "#/features/privacy/model/privacy_consent_feature";
import { PrivacyConsentRepository } from "#/features/privacy/repository/privacy_consent_repository";
import { PushNotificationLocator } from "#/features/push_notifications/locator/push_notification_locator";
import { RemoteConfigLocator } from "#/features/remote_config/locator/remote_config_locator";
import { ReviewLocator } from "#/features/review/locator/review_locator";
import { ReviewMediaListLocator } from "#/features/review_media_list/locator/review_media_list_locator";
import { RootPageLocator } from "#/features/root_page/locator/root_page_locator";
import { SecureInfoManager } from "#/features/secure_info_manager/secure_info_manager";
import { CrashCollectionUserBinding } from "#/features/user/bindings/crash_collection_user_binding";
import { UserLocator } from "#/features/user/locator/user_locator";
import { UserReviewLocator } from "#/features/user_review/locator/user_review_locator";
import { WelcomeLocator } from "#/features/welcome/locator/welcome_locator";
import { WhereToWatchLocator } from "#/features/where_to_watch/locator/where_to_watch_locator";
import { ThemeLocator } from "#/foundation/theme_locator";
import type { FirebaseRemoteConfigPlatform } from "#/platform/firebase/firebase_remote_config";
import { locator } from "#/platform/locator/locator";
import { SecureStorage } from "#/platform/secure_storage/secure_storage";
import { AppInfoServiceLocator } from "./app_info/app_info_service_locator";
import { AppReviewLocator } from "./app_review/app_review_locator";
import type { BuildConfiguration } from "./build_configuration/build_configuration";
import { BuildConfigurationLocator } from "./build_configuration/build_configuration_locator";
import { CrashCollectionLocator } from "./crash_collection/crash_collection_locator";
import { AiDioLocator } from "./dio/ai_dio_locator";
import { AwsDioLocator } from "./dio/aws_dio_locator";
import { DioLocator } from "./dio/dio_locator";
import { StatsDioLocator } from "./dio/stats_dio_locator";
import { InAppMessagingLocator } from "./in_app_messaging/in_app_messaging_locator";
import { PermissionLocator } from "./permission/permission_locator";
import { AgeServiceLocator } from "./reference_data/age_service_locator";
import { CountryServiceLocator } from "./reference_data/country_service_locator";
import { FirstAccessLocator } from "./reference_data/first_access_locator";
import { ShareLocator } from "./share/share_locator";
import { UrlLauncherLocator } from "./url_launcher/url_launcher_locator";

/** A consent stream of the privacy feature, read when the service that needs it is made. */
const consent = (feature: PrivacyConsentFeature) => () =>
  locator.get(PrivacyConsentRepository).stream(feature);

/** The platform instance of remote configuration, handed through to its locator. */
export type RemoteConfigInstance = FirebaseRemoteConfigPlatform | undefined;

export interface GetItSetupArgs {
  qvmDio: AxiosInstance;
  awsDio: AxiosInstance;
  aiDio: AxiosInstance;
  statsDio: AxiosInstance;
  configuration: BuildConfiguration;
  remoteConfig: RemoteConfigInstance;
}

/**
 * Registers every feature's objects in the service locator, in one fixed order.
 * Each row is one feature's locator; only the rows marked "awaited" are waited for.
 * An error in a row ends the setup there: the rows after it are not registered.
 *
 * Rows of features that are not part of the app yet keep their place as comments,
 * so each feature is added exactly where it belongs.
 */
export const GetItService = {
  async setup(args: GetItSetupArgs): Promise<void> {
    const { configuration } = args;
    /* 1 */ new BuildConfigurationLocator(configuration).register();
    /* 2 */ await new AppInfoServiceLocator().register(); // awaited
    /* 3 */ new CrashCollectionLocator().register();
    /* 4 */ new LoggingLocator().register();
    /* 5 */ new TalkerLocator().register();
    /* 6 SystemLocator: the taxonomy terms and the term selection join with their chunk (ensureSystem) */
    /* 7 */ new UserLocator(() => locator.get(AmplitudeService)).register();
    /* 8 */ void new DioLocator(args.qvmDio).register();
    /* 9 */ void new AwsDioLocator(args.awsDio).register();
    /* 10 */ void new AiDioLocator(args.aiDio).register();
    /* 11 */ void new StatsDioLocator(args.statsDio).register();
    /* 12 */ new AuthLocator().register();
    /* 13 */ new PrivacyLocator().register();
    /* 14 */ new FacebookAppEventsLocator().register();
    /* 15 */ new ApiUtilsLocator().register();
    /* 16 */ new UrlLauncherLocator().register();
    // The secure store's database opens beside the local database, so the first-launch wipe finds it open.
    locator.get(SecureStorage).prepare();
    /* 17 */ new LocalDatabaseLocator().register(); // the database opens while the rows after it register
    /* 18 */ new InAppMessagingLocator(consent(PrivacyConsentFeature.inAppMessaging)).register();
    /* 19 */ new PushNotificationLocator().register();
    /* 20 */ new RemoteConfigLocator(args.remoteConfig).register();
    /* 21 */ new ForceUpdateLocator().register();
    /* 22 */ await new AnalyticsLocator(configuration.amplitudeConfig, false).register(); // awaited
    /* 23 */ new ContentAccessSourceLocator().register();
    /* 24 */ new VideoPlayerLocator().register();
    /* 25 */ new NetworkImageLocator().register();
    /* 26 */ new GeneralSettingsLocator(args.qvmDio).register();
    /* 27 ResetPasswordLocator(qvmDio): the reset page makes its state holder over the content API client in its chunk */
    /* 28 SignInLocator: the sign-in page makes its own objects in its chunk */
    /* 29 SignInWithAppleLocator: registers with its chunk, which initial loading and the gate load */
    /* 30 SignUpLocator: registers with the sign-up page's chunk */
    /* 31 */ void new AgeServiceLocator().register();
    /* 32 */ void new CountryServiceLocator().register();
    /* 33 KidPreferencesLocator: each kid form makes its own state holder in its chunk */
    /* 34 */ new NavigationLocator({
      go: (location) => GoRouterNavigation.go(location),
      amplitude: () => locator.get(AmplitudeService),
      exploreAnalytics: () => locator.get(ExplorePageAnalyticsService),
    }).register();
    // The router's observer is what product analytics reads as the screen shown now.
    locator.registerLazySingleton(NavigationPropertiesSource, () => locator.get(AmplitudeRouteObserver));
    new RootPageLocator().register();
    /* 35 */ new AppsflyerLocator().register();
    /* 36 */ new OnboardingFamilyPlatformsLocator().register();
    /* 37 */ new ReviewLocator().register();
    /* 38 PersonalizedPicksLocator: the picks join with their chunk (ensurePersonalizedPicks) */
    /* 39 */ new ExploreLocator().register();
    /* 40 */ new ExploreFeedLocator().register();
    /* 41 QvmListLocator: curated lists join with their chunk (ensureQvmList) */
    /* 42 */ new ReviewMediaListLocator().register();
    /* 43 */ new UserReviewLocator().register();
    /* 44 SearchBrowseLocator: the top filters and the section builders join with the filters' chunk (ensureFilters) */
    /* 45 FilterLocator: the filters and the app-wide FiltersBloc join with their chunk (ensureFilters) */
    /* 46 SavedItemsLocator: the saved-review store joins with its chunk (ensureSavedItems) */
    /* 47 */ new MyReviewsLocator().register();
    /* 48 SearchHistoryLocator: the recent searches join with their chunk (ensureSearchHistory) */
    /* 49 SearchLocator: search joins with its chunk (ensureSearch), with the recent searches and trending */
    /* 50 TrendingContentLocator: the trending titles join with their chunk (ensureTrendingContent) */
    /* 51 */ new MyReviewLocator().register();
    /* 52 */ new WhereToWatchLocator().register();
    /* 53 */ new CommunityReviewsLocator().register();
    /* 54 EditorPickLocator: the editors' picks join with their chunk (ensureEditorPick) */
    /* 55 EditorPicksMediaListLocator: registered with row 54, from the same chunk */
    /* 56 EntertainmentGuideLocator: the guide joins with its chunk (ensureEntertainmentGuide) */
    /* 57 MyAccountLocator: the account page makes its own state holder in its chunk */
    /* 58 */ new InitialLoadingLocator().register();
    /* 59 */ new FirstAccessLocator().register();
    /* 60 FeaturedContentCacheLocator: the page caches join with their chunk (ensureFeaturedContentCache) */
    /* 61 FeaturedContentLocator: the block views' state holders join with their chunk (ensureFeaturedContent) */
    /* 62 */ new MediaLocator().register();
    /* 63 */ new LoadableContentLocator().register();
    /* 64 */ new ShareLocator(consent(PrivacyConsentFeature.share), () =>
      locator.get(AnalyticsService),
    ).register();
    /* 65 */ new WelcomeLocator().register();
    /* 66 */ new PermissionLocator().register();
    /* 67 */ new KidFilterLocator().register(); // the kid picker stands in: "All" and the user's kids
    /* 68 ContentTypeFilterLocator: the media-type choice joins with its chunk (ensureContentTypeFilter) */
    /* 69 */ new AppReviewLocator(consent(PrivacyConsentFeature.inAppReview), () =>
      locator.get(SecureInfoManager),
    ).register();
    /* 70 */ new InternationalizationLocator().register();
    /* 71 */ new LastReviewsTrackerLocator().register();
    /* 72 */ new ArticleLocator().register();
    // After row 72: the crash-reporting user binding is made once, so it follows the user from now on.
    locator.get(CrashCollectionUserBinding);
    /* last */ new ThemeLocator().register();
  },
};
