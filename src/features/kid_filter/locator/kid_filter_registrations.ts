import {
  type KidChangesPort,
  KidChangesPortToken,
} from "#/features/kid_preferences/locator/kid_preferences_tokens";
import { SecureInfoManager } from "#/features/secure_info_manager/secure_info_manager";
import { KidFilterRegistrationsResetToken } from "#/features/user/session/session_logout_ports";
import { type ChunkRegistration, provide } from "#/platform/locator/feature_chunk";
import { locator } from "#/platform/locator/locator";
import { SecureStorage } from "#/platform/secure_storage/secure_storage";
import { KidFilterBloc } from "../bloc/kid_filter_bloc";
import { ExploreSelectionPortToken } from "../model/explore_selection_port";
import { KidDeletedEvent, KidEditedEvent } from "../model/kid_filter_event";
import { KidFilterInfoManager, KidFilterInfoManagerToken } from "../repository/kid_filter_info_manager";
import { KidFilterRepositoryImpl } from "../repository/kid_filter_repository_impl";
import { KidFilterTokens as T } from "./kid_filter_tokens";

/** Until the explore feature registers its port, a choice goes nowhere. */
const explorePort = () =>
  locator.isRegistered(ExploreSelectionPortToken) ? locator.get(ExploreSelectionPortToken) : () => undefined;

/** Logout drops the info manager and the state holder, so the next user starts afresh; the repository stays. */
async function reset(): Promise<void> {
  await locator.resetLazySingleton(KidFilterInfoManagerToken);
  await locator.resetLazySingleton(T.kidFilterBloc);
}

/** The kid form's changes, as the picker's state holder takes them. */
export const kidChanges: KidChangesPort = {
  kidEdited: (kid) => locator.get(T.kidFilterBloc).add(new KidEditedEvent(kid)),
  kidDeleted: (kid) => locator.get(T.kidFilterBloc).add(new KidDeletedEvent(kid)),
};

export const kidFilterRegistrations: readonly ChunkRegistration[] = [
  provide(T.kidFilterRepository, () => {
    // The stored choice's manager joins with the repository; logout drops the one it made.
    if (!locator.isRegistered(KidFilterInfoManagerToken)) {
      locator.registerLazySingleton(
        KidFilterInfoManagerToken,
        () => new KidFilterInfoManager(locator.get(SecureStorage)),
      );
      locator.registerSingleton(KidFilterRegistrationsResetToken, reset);
    }
    return new KidFilterRepositoryImpl();
  }),
  provide(T.kidFilterBloc, () => {
    // The kid form tells a picker that exists of its edits; one made later reads the stored choice.
    if (!locator.isRegistered(KidChangesPortToken))
      locator.registerSingleton(KidChangesPortToken, kidChanges);
    return new KidFilterBloc({
      repository: locator.get(T.kidFilterRepository),
      explore: explorePort,
      hasAddedAKid: () =>
        locator.isRegistered(SecureInfoManager)
          ? locator.get(SecureInfoManager).getHasAddedAKid()
          : Promise.resolve(false),
    });
  }),
];
