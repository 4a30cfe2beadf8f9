/*
 * Ties each feedback type to the texts of its confirmation. A caller passes the type and its
 * localizations, and the lookup goes through one table of functions, so the texts are read at call
 * time.
 */
import type { S } from "#/l10n/l10n";

/** The two confirmations that end a flow whose result arrives by e-mail. */
export enum FeedbackType {
  resetPassword = "resetPassword",
  activationRequest = "activationRequest",
}

/**
 * The record's key is the whole enum, so a type added without its texts does not compile.
 */
const texts: Readonly<
  Record<
    FeedbackType,
    { title: (s: S) => string; description: (s: S) => string; buttonTitle: (s: S) => string }
  >
> = {
  [FeedbackType.resetPassword]: {
    title: (s) => s.resetPasswordFeedbackDefaultTitle,
    description: (s) => s.resetPasswordFeedbackDefaultDescription,
    buttonTitle: (s) => s.done,
  },
  [FeedbackType.activationRequest]: {
    title: (s) => s.activationRequestFeedbackDefaultTitle,
    description: (s) => s.activationRequestFeedbackDefaultDescription,
    buttonTitle: (s) => s.activationRequestFeedbackDefaultButtonTitle,
  },
};

export const FeedbackTypes = {
  values: [FeedbackType.resetPassword, FeedbackType.activationRequest] as const,
  // The number is the position in `values`, so reordering that array changes it.
  index: (type: FeedbackType): number => FeedbackTypes.values.indexOf(type),
  describe: (type: FeedbackType): string => `FeedbackType.${type}`,
  title: (type: FeedbackType, s: S): string => texts[type].title(s),
  description: (type: FeedbackType, s: S): string => texts[type].description(s),
  buttonTitle: (type: FeedbackType, s: S): string => texts[type].buttonTitle(s),
};
