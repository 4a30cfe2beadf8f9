/**
 * Holds the test id that the feedback page gives its button.
 */
export const FeedbackKeys = {
  feedbackButton: "feedbackScreen_feedback_button",
} as const;
