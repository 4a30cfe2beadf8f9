import type { UserRepository } from "#/features/user/user_repository";

/** No analytics for a signed-in user who is not an adult; otherwise the service's consent decides. */
export function hasTrackingPermission(users: UserRepository, consent: boolean): boolean {
  const user = users.currentUser;
  if (user && user.isAdult !== true) return false;
  return consent;
}
