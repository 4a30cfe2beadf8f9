/*
 * Describes what the gate shows at one moment. The fields are readonly, so a change means a new
 * object: `copyWith` derives it from the current one, and `equals` compares two of them by content
 * rather than by reference.
 */
import {
  type AuthenticationAgeGroup,
  authenticationAgeGroupText,
} from "#/features/authentication/authentication_age_group";
import type { AuthMethod } from "#/features/authentication/model/auth_method";

export enum AuthenticationGateStep {
  ageSelection = "ageSelection",
  methodSelection = "methodSelection",
}

/**
 * Two nulls or the same object match at once, and a single null never matches; only two present
 * methods are compared with their own `equals`.
 */
function methodsEqual(a: AuthMethod | null, b: AuthMethod | null): boolean {
  return a === b || (a !== null && b !== null && a.equals(b));
}

/** The gate's two steps: the age range picked, the open step, and the last sign-in method once loaded. */
export class AuthenticationGateState {
  constructor(
    readonly selectedAge: AuthenticationAgeGroup | null = null,
    readonly currentStep: AuthenticationGateStep = AuthenticationGateStep.ageSelection,
    readonly canSignInWithApple: boolean = true,
    readonly lastAuthMethod: AuthMethod | null = null,
  ) {}

  /**
   * For the two nullable fields an omitted value keeps the old one and null clears it: `copyWith({
   * lastAuthMethod: null })` forgets the method, `copyWith({})` keeps it. The other two are never
   * null, so `??` is enough, and a false Apple flag still gets through.
   */
  copyWith(values: {
    selectedAge?: AuthenticationAgeGroup | null;
    currentStep?: AuthenticationGateStep;
    canSignInWithApple?: boolean;
    lastAuthMethod?: AuthMethod | null;
  }): AuthenticationGateState {
    return new AuthenticationGateState(
      values.selectedAge === undefined ? this.selectedAge : values.selectedAge,
      values.currentStep ?? this.currentStep,
      values.canSignInWithApple ?? this.canSignInWithApple,
      values.lastAuthMethod === undefined ? this.lastAuthMethod : values.lastAuthMethod,
    );
  }

  equals(other: unknown): boolean {
    return (
      other instanceof AuthenticationGateState &&
      other.selectedAge === this.selectedAge &&
      other.currentStep === this.currentStep &&
      other.canSignInWithApple === this.canSignInWithApple &&
      methodsEqual(other.lastAuthMethod, this.lastAuthMethod)
    );
  }

  toString(): string {
    const age = this.selectedAge ? authenticationAgeGroupText(this.selectedAge) : "null";
    return `AuthenticationGateState(selectedAge: ${age}, currentStep: AuthenticationGateStep.${this.currentStep}, canSignInWithApple: ${this.canSignInWithApple}, lastAuthMethod: ${this.lastAuthMethod ?? "null"})`;
  }
}
