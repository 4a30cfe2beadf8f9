import { InjectionToken } from "#/platform/locator/locator";
import type { AuthenticationGateCubit } from "../cubit/authentication_gate_cubit";

/** The gate's locator token; its state holder lives in the gate's chunk (`ensureAuthenticationGate`). */
export const AuthenticationGateTokens = {
  authenticationGateCubit: new InjectionToken<AuthenticationGateCubit>("AuthenticationGateCubit"),
} as const;
