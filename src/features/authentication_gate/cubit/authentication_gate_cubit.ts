import type { AnalyticsService } from "#/features/analytics/firebase/analytics_service";
import { AuthenticationAgeGroup } from "#/features/authentication/authentication_age_group";
import type { LastAuthMethodRepository } from "#/features/authentication/repository/last_auth_method_repository";
import { Cubit } from "#/platform/bloc/cubit";
import { AuthenticationGateState, AuthenticationGateStep } from "./authentication_gate_state";

/** The one analytics key that carries the hosting screen's page name. */
export const pageNameParameter = "page_name";

/** The gate's steps: the age range first, then the way in. */
export class AuthenticationGateCubit extends Cubit<AuthenticationGateState> {
  constructor(
    private readonly analytics: Pick<AnalyticsService, "logEvent">,
    private readonly lastAuthMethods: Pick<LastAuthMethodRepository, "get">,
  ) {
    super(new AuthenticationGateState());
  }

  /** Loads the last sign-in method and preselects its age range. */
  async initialize(): Promise<void> {
    const method = await this.lastAuthMethods.get();
    if (this.isClosed) return;
    this.emit(this.state.copyWith({ lastAuthMethod: method }));
    if (method?.ageGroup) this.onAgeSelected(method.ageGroup);
  }

  onAgeSelected(ageGroup: AuthenticationAgeGroup, options: { analyticsPageName?: string } = {}): void {
    if (ageGroup === AuthenticationAgeGroup.adult) {
      const name = options.analyticsPageName;
      void this.analytics.logEvent(
        "adult_button_tap",
        name === undefined ? undefined : { [pageNameParameter]: name },
      );
    }
    // Choosing an age always turns the Apple button off.
    this.emit(
      new AuthenticationGateState(
        ageGroup,
        AuthenticationGateStep.methodSelection,
        false,
        this.state.lastAuthMethod,
      ),
    );
  }

  /** Takes up the state a gate of the same screen had, without the events of choosing it again. */
  restore(state: AuthenticationGateState): void {
    this.emit(state);
  }

  onStepSelected(step: AuthenticationGateStep): void {
    this.emit(this.state.copyWith({ currentStep: step }));
  }
}
