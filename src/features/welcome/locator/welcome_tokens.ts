import { InjectionToken } from "#/platform/locator/locator";
import type { WelcomeBloc } from "../bloc/welcome_bloc";

/** The locator tokens of the welcome page; the classes live in its chunk (`ensureWelcome`). */
export const WelcomeTokens = {
  welcomeBloc: new InjectionToken<WelcomeBloc>("WelcomeBloc"),
} as const;
