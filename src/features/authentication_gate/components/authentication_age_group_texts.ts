/*
 * Chooses between the teen and adult wording of the gate's texts. Every getter hands both
 * localized strings to one helper, which picks by group, so a new text needs only its two strings.
 */
import { AuthenticationAgeGroup } from "#/features/authentication/authentication_age_group";
import { S } from "#/l10n/l10n";

/**
 * Anything that is not teen gets the adult text.
 */
function pick(group: AuthenticationAgeGroup, teen: string, adult: string): string {
  return group === AuthenticationAgeGroup.teen ? teen : adult;
}

/** The authentication gate's texts of each group. */
export const AuthenticationAgeGroupTexts = {
  // The default is evaluated at each call, so it follows the current language; widgets pass their
  // own s instead.
  getTitle(group: AuthenticationAgeGroup, s: S = S.current): string {
    return pick(group, s.authenticationGateTeenTitle, s.authenticationGateAdultTitle);
  },
  getDescription(group: AuthenticationAgeGroup, s: S = S.current): string {
    return pick(group, s.authenticationGateTeenDescription, s.authenticationGateAdultDescription);
  },
  getScreenReaderDescription(group: AuthenticationAgeGroup, s: S = S.current): string {
    return pick(
      group,
      s.authenticationGateTeenDescriptionScreenReader,
      s.authenticationGateAdultDescriptionScreenReader,
    );
  },
  getCompleteScreenReaderLabel(group: AuthenticationAgeGroup, s: S = S.current): string {
    return pick(
      group,
      s.authenticationGateTeenCompleteScreenReader,
      s.authenticationGateAdultCompleteScreenReader,
    );
  },
};
