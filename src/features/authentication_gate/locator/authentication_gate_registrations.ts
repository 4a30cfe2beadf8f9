import { AnalyticsService } from "#/features/analytics/firebase/analytics_service";
import { LastAuthMethodRepository } from "#/features/authentication/repository/last_auth_method_repository";
import { type ChunkRegistration, provide } from "#/platform/locator/feature_chunk";
import { locator } from "#/platform/locator/locator";
import { AuthenticationGateCubit } from "../cubit/authentication_gate_cubit";
import { AuthenticationGateTokens } from "./authentication_gate_tokens";

/** The gate's state holder, loaded with its chunk by `ensureAuthenticationGate`. */
export const authenticationGateRegistrations: readonly ChunkRegistration[] = [
  provide(
    AuthenticationGateTokens.authenticationGateCubit,
    () => new AuthenticationGateCubit(locator.get(AnalyticsService), locator.get(LastAuthMethodRepository)),
  ),
];
