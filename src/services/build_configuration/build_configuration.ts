/*
 * Gathers the settings of a build into one frozen object. The environment functions supply most
 * values, a few are fixed here, and the logging mode and the OneTrust key are worked out on the
 * way. They travel as one record of fields into the constructor, which copies them and freezes the
 * instance; copyWith takes the same path, so a changed copy is frozen too. The analytics settings
 * are made on first use and then shared by later configurations.
 */
import * as environment from "#/env/environment";
import type { FirebaseOptions } from "#/platform/firebase/firebase_app";
import { type LoggingMode, parseLoggingMode } from "./logging_mode";

/** Product-analytics client settings: the key and which device traits it may collect. */
export interface AmplitudeConfig {
  readonly apiKey: string;
  /**
   * Maps a trait's name to whether it may be collected; refused traits are listed with false, not
   * left out.
   */
  readonly trackingOptions: Readonly<Record<string, boolean>>;
}

export type RemoteConfigDefaultValue = boolean | string;

/** Defaults of remote configuration, in their fixed order. */
export const remoteConfigDefaults: ReadonlyArray<readonly [string, RemoteConfigDefaultValue]> = [
  ["hide_explore_as_guest", false],
  ["enable_ai_picks", false],
  ["enable_chatbot", true],
  ["enable_search_trending_content", false],
  ["enable_explore_top_picks", false],
  ["browse_movies_top_filters", ""],
  ["browse_tv_top_filters", ""],
  ["browse_books_top_filters", ""],
  ["browse_podcasts_top_filters", ""],
  ["browse_games_top_filters", ""],
  ["enable_explore_feed", false],
  ["force_update_config", ""],
];

/**
 * Traits that amplitudeConfig marks true. A name also present in notCollected would end up false,
 * because that list is spread later and the last entry for a key wins.
 */
const collected = [
  "ipAddress",
  "language",
  "platform",
  "region",
  "dma",
  "country",
  "city",
  "carrier",
  "deviceModel",
  "deviceManufacturer",
  "deviceBrand",
  "osVersion",
  "osName",
  "versionName",
  "latLng",
  "apiLevel",
];
const notCollected = ["adid", "appSetId", "idfv"];

/**
 * Filled by the first amplitudeConfig call and kept for the life of the module, so a later change
 * in the environment's key would not show here.
 */
let amplitudeConfigValue: AmplitudeConfig | undefined;
function amplitudeConfig(): AmplitudeConfig {
  // Freezing is shallow, so the options are frozen separately from the object around them; both
  // are shared between configurations and must not change.
  amplitudeConfigValue ??= Object.freeze({
    apiKey: environment.amplitudeApiKey(),
    trackingOptions: Object.freeze(
      Object.fromEntries([...collected.map((k) => [k, true]), ...notCollected.map((k) => [k, false])]),
    ),
  });
  return amplitudeConfigValue;
}

/**
 * Decides by the browser's user agent which OneTrust key is used. The cast and the fallback cover
 * a runtime without a navigator, such as a test under Node: nothing matches there, the result is
 * false and the Android key is taken.
 */
function runsOnIOS(): boolean {
  const nav = (globalThis as { navigator?: { userAgent?: string } }).navigator;
  return /iPhone|iPad|iPod/.test(nav?.userAgent ?? "");
}

/** Every setting that differs between builds, made once at start-up. */
export class BuildConfiguration {
  readonly apiBaseUrl: string;
  readonly backendBaseUrl: string;
  readonly recommendationsBaseUrl: string;
  readonly statsBaseUrl: string;
  readonly filesBaseUrl: string;
  readonly apiKey: string;
  readonly aiApiKey: string;
  readonly amplitudeConfig: AmplitudeConfig;
  readonly websiteBaseUrl: string;
  readonly websiteHost: string;
  readonly firebaseOptions: FirebaseOptions;
  readonly oneTrustKey: string;
  readonly oneTrustStorageLocation: string;
  readonly loggingMode: LoggingMode;
  readonly loggingPasscode: string;
  /**
   * Together with inAppReviewIntervalDays this makes the class usable as the review service's
   * ReviewPromptRule, so renaming either field breaks that use.
   */
  readonly inAppReviewMinReviewCount: number;
  readonly inAppReviewIntervalDays: number;
  /**
   * Keeps the order of the remoteConfigDefaults list, as a Map iterates in insertion order.
   */
  readonly remoteConfigDefaults: ReadonlyMap<string, RemoteConfigDefaultValue>;
  readonly appleServiceId: string;
  readonly appleRedirectUri: string;
  readonly emailTrackingHosts: readonly string[];
  readonly appsflyerDeveloperKey: string;
  /** Carried for completeness; nothing reads them. */
  readonly loggerLevel = "error";
  readonly appStoreId: string;
  /** The publisher's support line, dialled from the feedback page. */
  readonly supportPhoneNumber: string;
  /** Where remote configuration fetches its values, and how often while the app is visible. */
  readonly remoteConfigUrl: string;
  readonly remoteConfigFetchIntervalMs: number;

  /**
   * Takes one record instead of a long argument list, so values of the same type cannot be swapped
   * by position. A new setting needs a field, an assignment here and a value in
   * fromEnvironmentFile; the record's type follows from the class.
   */
  constructor(fields: BuildConfigurationFields) {
    this.apiBaseUrl = fields.apiBaseUrl;
    this.backendBaseUrl = fields.backendBaseUrl;
    this.recommendationsBaseUrl = fields.recommendationsBaseUrl;
    this.statsBaseUrl = fields.statsBaseUrl;
    this.filesBaseUrl = fields.filesBaseUrl;
    this.apiKey = fields.apiKey;
    this.aiApiKey = fields.aiApiKey;
    this.amplitudeConfig = fields.amplitudeConfig;
    this.websiteBaseUrl = fields.websiteBaseUrl;
    this.websiteHost = fields.websiteHost;
    this.firebaseOptions = fields.firebaseOptions;
    this.oneTrustKey = fields.oneTrustKey;
    this.oneTrustStorageLocation = fields.oneTrustStorageLocation;
    this.loggingMode = fields.loggingMode;
    this.loggingPasscode = fields.loggingPasscode;
    this.inAppReviewMinReviewCount = fields.inAppReviewMinReviewCount;
    this.inAppReviewIntervalDays = fields.inAppReviewIntervalDays;
    this.remoteConfigDefaults = fields.remoteConfigDefaults;
    this.appleServiceId = fields.appleServiceId;
    this.appleRedirectUri = fields.appleRedirectUri;
    this.emailTrackingHosts = fields.emailTrackingHosts;
    this.appsflyerDeveloperKey = fields.appsflyerDeveloperKey;
    this.appStoreId = fields.appStoreId;
    this.supportPhoneNumber = fields.supportPhoneNumber;
    this.remoteConfigUrl = fields.remoteConfigUrl;
    this.remoteConfigFetchIntervalMs = fields.remoteConfigFetchIntervalMs;
    // Has to stay last: assigning to a frozen object throws in module code. It fixes the fields
    // themselves but not what they refer to, so the defaults map is protected by its ReadonlyMap
    // type alone.
    Object.freeze(this);
  }

  /** The build's one configuration; never fails. */
  static fromEnvironmentFile(): BuildConfiguration {
    // Each call builds a new instance with its own map of defaults, while the analytics settings
    // are the shared object. An unknown logging mode name becomes off.
    return new BuildConfiguration({
      apiBaseUrl: environment.apiBaseUrl(),
      backendBaseUrl: environment.backendBaseUrl(),
      recommendationsBaseUrl: environment.recommendationsBaseUrl(),
      statsBaseUrl: environment.statsBaseUrl(),
      filesBaseUrl: environment.filesBaseUrl(),
      apiKey: environment.apiKey(),
      aiApiKey: environment.aiApiKey(),
      amplitudeConfig: amplitudeConfig(),
      websiteBaseUrl: environment.websiteBaseUrl(),
      websiteHost: environment.websiteHost(),
      firebaseOptions: environment.firebaseOptions(),
      oneTrustKey: runsOnIOS() ? environment.oneTrustKeyIOS() : environment.oneTrustKeyAndroid(),
      oneTrustStorageLocation: environment.oneTrustStorageLocation(),
      loggingMode: parseLoggingMode(environment.loggingModeName()),
      loggingPasscode: environment.loggingPasscode(),
      inAppReviewMinReviewCount: 2,
      inAppReviewIntervalDays: 7,
      remoteConfigDefaults: new Map(remoteConfigDefaults),
      appleServiceId: environment.appleServiceId(),
      appleRedirectUri: environment.appleRedirectUri(),
      emailTrackingHosts: environment.emailTrackingHosts(),
      appsflyerDeveloperKey: environment.appsflyerDeveloperKey(),
      appStoreId: environment.appStoreId(),
      supportPhoneNumber: environment.supportPhoneNumber(),
      remoteConfigUrl: environment.remoteConfigUrl(),
      remoteConfigFetchIntervalMs: environment.remoteConfigFetchIntervalMs(),
    });
  }

  /** A copy with some fields changed (tests and alternative builds). */
  copyWith(changes: Partial<BuildConfigurationFields>): BuildConfiguration {
    // The spread takes the instance's own fields, not its methods, and changes come second so they
    // win. A key given explicitly as undefined also wins and replaces the old value. Fields not
    // named keep the same object references as the original.
    return new BuildConfiguration({ ...this, ...changes });
  }
}

/**
 * Derived from the class, so a new field is required here at once. The constant loggerLevel and
 * the method copyWith are taken out because callers don't supply them; another public instance
 * method would have to be added to the list as well.
 */
export type BuildConfigurationFields = Omit<BuildConfiguration, "loggerLevel" | "copyWith">;
