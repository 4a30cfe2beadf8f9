/*
 * Keys the Apple repository's interface for injection; the type-only import loads no repository
 * code at runtime.
 */
import { InjectionToken } from "#/platform/locator/locator";
import type { SignInWithAppleRepository } from "../repository/sign_in_with_apple_repository";

export const SignInWithAppleTokens = {
  signInWithAppleRepository: new InjectionToken<SignInWithAppleRepository>("SignInWithAppleRepository"),
} as const;
