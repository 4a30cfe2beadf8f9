import { SecureInfoManager } from "#/features/secure_info_manager/secure_info_manager";
import { UserRepository } from "#/features/user/user_repository";
import { locator } from "#/platform/locator/locator";
import { AgeService } from "#/services/reference_data/age_service";
import { KidInfoBloc } from "../bloc/kid_info_bloc";
import { KidChangesPortToken, noKidChangesListener } from "./kid_preferences_tokens";

/** Whoever listens at the time of a change (the kid picker registers once it exists). */
const kidChangesListener = () =>
  locator.isRegistered(KidChangesPortToken) ? locator.get(KidChangesPortToken) : noKidChangesListener;

/** A new state holder for each kid form, made in the form's own chunk. */
export function makeKidInfoBloc(): KidInfoBloc {
  return new KidInfoBloc({
    ageService: locator.get(AgeService),
    userRepository: locator.get(UserRepository),
    secureInfoManager: locator.get(SecureInfoManager),
    kidChanges: {
      kidEdited: (kid) => kidChangesListener().kidEdited(kid),
      kidDeleted: (kid) => kidChangesListener().kidDeleted(kid),
    },
  });
}
