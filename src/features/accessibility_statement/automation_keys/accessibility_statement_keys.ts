/** The accessibility statement's automation keys. */
export const AccessibilityStatementKeys = {
  callUsButton: "accessibilityStatementScreen_callUs_button",
  // `n` tells repeated buttons apart: 1 gives `accessibilityStatementScreen_contactUs[1]_button`,
  // and the page uses 1 and 2.
  getContactUsButtonKey: (n: number) => `accessibilityStatementScreen_contactUs[${n}]_button`,
  reviewBadge: "accessibilityStatementScreen_reviewBadge_button",
} as const;
