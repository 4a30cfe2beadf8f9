import { S } from "#/l10n/l10n";

/** The texts of the personalisation call-out for a signed-in or a signed-out user. */
export const PersonalizationCalloutInfo = {
  titleText(isSignedIn: boolean): string {
    return isSignedIn
      ? S.current.addKidEntertainmentGuideLoggedInTitle
      : S.current.addKidEntertainmentGuideTitle;
  },

  bodyText(isSignedIn: boolean): string {
    return isSignedIn
      ? S.current.addKidEntertainmentGuideLoggedInBody
      : S.current.addKidEntertainmentGuideBody;
  },

  buttonText(isSignedIn: boolean): string {
    return isSignedIn ? S.current.addKidEntertainmentGuideButton : S.current.signInButton;
  },
};
