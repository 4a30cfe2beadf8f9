import { LocatorHelper, locator } from "../../platform/locator/locator";
import { SecureStorage } from "../../platform/secure_storage/secure_storage";
import { WebCryptoSecureStorage } from "../../platform/secure_storage/web_crypto_secure_storage";
import { SecureInfoManager } from "../secure_info_manager/secure_info_manager";
import { SessionProvider } from "./session/session_provider";
import { TokenProvider } from "./token/token_provider";

export class AuthLocator extends LocatorHelper {
  register(): void {
    locator.registerLazySingleton(SecureStorage, () => new WebCryptoSecureStorage());
    locator.registerLazySingleton(SecureInfoManager, () => new SecureInfoManager(locator.get(SecureStorage)));
    locator.registerFactory(TokenProvider, () => new TokenProvider(locator.get(SecureInfoManager)));
    locator.registerFactory(SessionProvider, () => new SessionProvider(locator.get(SecureInfoManager)));
    // The authentication gate's state holder and the last-sign-in store register here, after
    // the providers, when those features join.
  }
}
