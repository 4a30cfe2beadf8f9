/*
 * Registers the authentication services as recipes that run only when first asked for, so their
 * order here does not matter. RealmProvider and Logger are not registered here and must be in the
 * locator by the time the last-method data source is first resolved. That data source takes the
 * realm value once, when it is built, and as a singleton keeps it, even if it was null then.
 */
import { RealmProvider } from "#/features/local_database/realm_provider";
import { SecureInfoManager } from "#/features/secure_info_manager/secure_info_manager";
import { LocatorHelper, locator } from "#/platform/locator/locator";
import { Logger } from "#/platform/logger/logger";
import { SecureStorage } from "#/platform/secure_storage/secure_storage";
import { WebCryptoSecureStorage } from "#/platform/secure_storage/web_crypto_secure_storage";
import { LastAuthMethodDataSource } from "./data_source/last_auth_method_data_source";
import { RealmLastAuthMethodDataSource } from "./data_source/realm/realm_last_auth_method_data_source";
import { KeptReadsSecureStorage } from "./kept_reads_secure_storage";
import { LastAuthMethodRepository } from "./repository/last_auth_method_repository";
import { SessionProvider } from "./session/session_provider";
import { TokenProvider } from "./token/token_provider";

export class AuthLocator extends LocatorHelper {
  register(): void {
    // One shared store: the manager below and whoever else asks the locator for SecureStorage work
    // on the same instance.
    locator.registerLazySingleton(
      SecureStorage,
      () => new KeptReadsSecureStorage(new WebCryptoSecureStorage()),
    );
    locator.registerLazySingleton(SecureInfoManager, () => new SecureInfoManager(locator.get(SecureStorage)));
    // A factory gives a new provider on every ask, but all of them share the single
    // SecureInfoManager, so they read the same stored data.
    locator.registerFactory(TokenProvider, () => new TokenProvider(locator.get(SecureInfoManager)));
    locator.registerFactory(SessionProvider, () => new SessionProvider(locator.get(SecureInfoManager)));
    // 5: the authentication gate's state holder joins here with the sign-in flows.
    locator.registerLazySingleton(
      LastAuthMethodDataSource,
      () => new RealmLastAuthMethodDataSource(locator.get(RealmProvider).realm, locator.get(Logger)),
    );
    locator.registerLazySingleton(
      LastAuthMethodRepository,
      () => new LastAuthMethodRepository(locator.get(LastAuthMethodDataSource), locator.get(Logger)),
    );
  }
}
