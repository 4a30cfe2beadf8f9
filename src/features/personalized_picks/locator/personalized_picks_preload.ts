import { SecureInfoManager } from "#/features/secure_info_manager/secure_info_manager";
import { guestUserKey } from "#/features/user/session/session_identity";
import { locator } from "#/platform/locator/locator";
import { ensurePersonalizedPicks } from "./personalized_picks_locator";
import { PersonalizedPicksTokens } from "./personalized_picks_tokens";

/**
 * The start's first fetch of picks, for the account being restored: the stored user id, or
 * the guest. Another account's history never chooses them, so no one sees picks "because"
 * of what someone else opened.
 */
export async function preloadPersonalizedPicks(): Promise<void> {
  const [uid, { FetchPersonalizedPicks }] = await Promise.all([
    locator.get(SecureInfoManager).getUserId(),
    import("../model/personalized_picks_event"),
    ensurePersonalizedPicks(),
  ]);
  locator
    .get(PersonalizedPicksTokens.personalizedPicksBloc)
    .add(new FetchPersonalizedPicks(uid || guestUserKey));
}
