import { InjectionToken } from "#/platform/locator/locator";
import type { SignInActionBloc } from "../bloc/sign_in_action_bloc";
import type { SignInRepository } from "../repository/sign_in_repository";
import type { SignInRestClient } from "../rest_client/sign_in_rest_client";

/** The locator tokens of e-mail sign-in; the classes live in its chunk (`ensureSignIn`). */
export const SignInTokens = {
  signInRestClient: new InjectionToken<SignInRestClient>("SignInRestClient"),
  signInRepository: new InjectionToken<SignInRepository>("SignInRepository"),
  signInActionBloc: new InjectionToken<SignInActionBloc>("SignInActionBloc"),
} as const;
