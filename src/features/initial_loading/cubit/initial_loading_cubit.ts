import { LoadableContentStatus } from "#/components/loadable_content/model/loadable_content_status";
import type { ResultAPI } from "#/error_handler/result_api";
import type { LastAuthMethodRepository } from "#/features/authentication/repository/last_auth_method_repository";
import type { GeneralSettings } from "#/features/general_settings/model/general_settings";
import type { SecureInfoManager } from "#/features/secure_info_manager/secure_info_manager";
import type { SessionService } from "#/features/user/session/session_service";
import type { UserRepository } from "#/features/user/user_repository";
import { Cubit } from "#/platform/bloc/cubit";
import { isCredentialRejection } from "./credential_rejection";
import { InitialLoadingState } from "./initial_loading_state";

export const guestUid = "guest_user";

export interface InitialLoadingDependencies {
  readonly userRepository: UserRepository;
  readonly generalSettings: { getGeneralSettings(): Promise<ResultAPI<GeneralSettings>> };
  /** Makes the loaded settings the ones the rest of the app reads. */
  readonly publishGeneralSettings: (settings: GeneralSettings) => void | Promise<void>;
  readonly sessionService: SessionService;
  readonly secureInfoManager: SecureInfoManager;
  readonly signInWithApple: () => Promise<{
    authenticateThroughToken(appleRefreshToken: string): Promise<ResultAPI<void> | null>;
  }>;
  readonly lastAuthMethod: LastAuthMethodRepository;
  /** Starts the last-opened-reviews tracker for a uid. */
  readonly initializeLastReviews: (uid: string) => Promise<void>;
}

/**
 * The first load of every start: the general settings and the user together. Only the
 * settings decide success. The user is signed out only when the backend turns the stored
 * credentials down; when it cannot be reached they stay, and this run goes on as a guest.
 */
export class InitialLoadingCubit extends Cubit<InitialLoadingState> {
  private expiredSession = false;

  constructor(private readonly deps: InitialLoadingDependencies) {
    super(new InitialLoadingState());
  }

  async loadData(): Promise<void> {
    this.expiredSession = false;
    this.emit(new InitialLoadingState(LoadableContentStatus.contentLoading(), false));
    const [settings, uid] = await Promise.all([this.handleGeneralSettings(), this.handleUser()]);
    void this.deps.initializeLastReviews(uid).catch(() => undefined);
    this.emit(
      settings.isSuccess()
        ? new InitialLoadingState(LoadableContentStatus.contentLoaded(true), this.expiredSession)
        : new InitialLoadingState(
            LoadableContentStatus.contentFailed(settings.isFailure() ? settings.exception : undefined),
            this.expiredSession,
          ),
    );
  }

  private async handleGeneralSettings(): Promise<ResultAPI<GeneralSettings>> {
    const result = await this.deps.generalSettings.getGeneralSettings();
    if (result.isSuccess()) await this.deps.publishGeneralSettings(result.value);
    return result;
  }

  /** The uid whose last opened reviews to load. */
  private async handleUser(): Promise<string> {
    if (!(await this.validateAppleToken())) return guestUid;
    const storedId = await this.deps.secureInfoManager.getUserId();
    const result = await this.deps.userRepository.loadUser();
    if (result.isSuccess()) {
      await this.deps.userRepository.signIn(result.value);
      return result.value.uid || guestUid;
    }
    const exception = result.isFailure() ? result.exception : null;
    // A user that could not be reached stays signed in on this device for the next start.
    if (storedId && exception && !isCredentialRejection(exception)) return guestUid;
    const method = await this.deps.lastAuthMethod.get();
    if (storedId && method && method.userId === storedId) this.expiredSession = true;
    await this.deps.sessionService.logout(false);
    return guestUid;
  }

  private async validateAppleToken(): Promise<boolean> {
    const token = await this.deps.secureInfoManager.getAppleRefreshToken();
    if (!token) return true;
    const answer = await (await this.deps.signInWithApple()).authenticateThroughToken(token);
    if (answer?.isSuccess()) return true;
    if (answer?.isFailure() && !isCredentialRejection(answer.exception)) return false;
    await this.deps.secureInfoManager.deleteAppleRefreshToken();
    await this.deps.sessionService.logout(false);
    return false;
  }
}
