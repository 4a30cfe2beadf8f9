import { LastAuthMethodRepository } from "#/features/authentication/repository/last_auth_method_repository";
import type { SecureInfoManager } from "#/features/secure_info_manager/secure_info_manager";
import { locator as appLocator, type Locator, type Token } from "#/platform/locator/locator";
import type { Logger } from "#/platform/logger/logger";
import { stackOf } from "#/utils/stack_of";
import type { UserRepository } from "../user_repository";
import type { UserRestClient } from "../user_rest_client";
import {
  ExploreKidFilterResetToken,
  KidFilterRegistrationsResetToken,
  KidSelectionStoreToken,
  UserReviewRegistrationsResetToken,
} from "./session_logout_ports";

const tag = "[SessionService]";

/** What the sign-out needs of product analytics (its event goes under the leaving user's rules). */
export interface SignOutEvents {
  trackEvent(name: string): Promise<void>;
}

export interface SessionServiceDependencies {
  userRepository: UserRepository;
  secureInfoManager: SecureInfoManager;
  amplitude: SignOutEvents;
  userRestClient: UserRestClient;
  logger: Logger;
  locator?: Locator;
}

/**
 * The app's one sign-out. Every step runs even when an earlier one fails (each failure is
 * logged), and "no user" is always published last, so nothing the user left behind survives
 * a failing step.
 */
export class SessionService {
  private readonly locator: Locator;

  constructor(private readonly deps: SessionServiceDependencies) {
    this.locator = deps.locator ?? appLocator;
  }

  /** `track`: whether the sign-out goes to product analytics (under the user's analytics rules). */
  async logout(track: boolean): Promise<void> {
    const { secureInfoManager: secure } = this.deps;
    try {
      // The backend session lives in a cookie only the backend can end.
      await this.step("end the backend session", () => this.deps.userRestClient.logout());
      await this.step("delete the user id", () => secure.deleteUserId());
      await this.step("delete the token", () => secure.deleteToken());
      await this.step("delete the Apple refresh token", () => secure.deleteAppleRefreshToken());
      await this.step("delete the session", () => secure.deleteSessionToken());
      await this.step("clear the kid choice", () =>
        this.registered(KidSelectionStoreToken)?.saveKidSelected(null),
      );
      await this.step("clear the last sign-in method", () =>
        this.registered(LastAuthMethodRepository)?.clear(),
      );
      await this.step("clear the explore kid filter", () => this.registered(ExploreKidFilterResetToken)?.());
      this.startStep("reset the user reviews", () => this.registered(UserReviewRegistrationsResetToken)?.());
      this.startStep("reset the kid filter", () => this.registered(KidFilterRegistrationsResetToken)?.());
      if (track)
        await this.step("send the sign-out", () => this.deps.amplitude.trackEvent("Logged Out of QVM"));
    } finally {
      this.deps.userRepository.clearUserLocal();
    }
  }

  // The last sign-in method is cleared only when registered; the kid filter, the kid choice,
  // the explore filter and the user reviews are registered by their own features as they join.
  private registered<T>(token: Token<T>): T | undefined {
    return this.locator.isRegistered(token) ? this.locator.get(token) : undefined;
  }

  private async step(what: string, action: () => unknown): Promise<void> {
    try {
      await action();
    } catch (error) {
      this.deps.logger.e(`${tag} Logout could not ${what}.`, error, stackOf(error));
    }
  }

  /** A step that is started and not waited for; its failure is logged all the same. */
  private startStep(what: string, action: () => unknown): void {
    void this.step(what, action);
  }
}
