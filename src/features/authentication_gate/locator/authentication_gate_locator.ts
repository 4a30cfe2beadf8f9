import { FeatureChunk } from "#/platform/locator/feature_chunk";
import { LocatorHelper, locator } from "#/platform/locator/locator";
import { AuthenticationGateTokens } from "./authentication_gate_tokens";

const chunk = new FeatureChunk(
  "ensureAuthenticationGate",
  async () => (await import("./authentication_gate_registrations")).authenticationGateRegistrations,
);

/** Loads the gate's state holder once; the gate's hosts await it before they show. */
export function ensureAuthenticationGate(): Promise<void> {
  return chunk.ensure();
}

/** Each gate takes a new state holder (a factory), built with analytics and the last sign-in method. */
export class AuthenticationGateLocator extends LocatorHelper {
  register(): void {
    locator.registerFactory(
      AuthenticationGateTokens.authenticationGateCubit,
      chunk.factory(AuthenticationGateTokens.authenticationGateCubit),
    );
  }
}
