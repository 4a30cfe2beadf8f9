import type { Subscription } from "rxjs";
import type { User } from "#/features/user/model/user";
import type { UserRepository } from "#/features/user/user_repository";
import type { PrivacyConsentRepository } from "../repository/privacy_consent_repository";

/**
 * Refuses the tracking purposes as soon as a signed-in user who is not an adult appears.
 * Nothing is restored when an adult signs in later.
 */
export class AgePrivacyWatcher {
  private lastUser: User | null = null;
  private subscription: Subscription | undefined;

  constructor(
    private readonly userRepository: UserRepository,
    private readonly consentRepository: PrivacyConsentRepository,
  ) {}

  watchUser(): void {
    this.lastUser = this.userRepository.currentUser;
    this.verifyUserAgeAndSetConsent();
    this.subscription ??= this.userRepository.userStream.subscribe((user) => {
      this.lastUser = user;
      this.verifyUserAgeAndSetConsent();
    });
  }

  private verifyUserAgeAndSetConsent(): void {
    const user = this.lastUser;
    if (user && user.isAdult !== true) void this.consentRepository.applyChildRestrictions();
  }
}
