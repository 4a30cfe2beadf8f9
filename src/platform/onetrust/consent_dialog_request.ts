import type { ConsentCategory } from "./consent_categories";

export type ConsentDialogMode = "banner" | "preferences";

/** What the consent dialog shows and where its decision goes. */
export interface ConsentDialogRequest {
  readonly mode: ConsentDialogMode;
  readonly categories: readonly ConsentCategory[];
  /** The current choice per category (for the preference toggles). */
  readonly choices: Readonly<Record<string, boolean>>;
  acceptAll(): void;
  rejectAll(): void;
  save(choices: Readonly<Record<string, boolean>>): void;
  /** Closing without a decision (only the preference centre offers it). */
  dismiss(): void;
}

/** Shows the dialog; the browser implementation renders it over the app. */
export type ConsentDialogPresenter = (request: ConsentDialogRequest) => void;
