import { UserInfo } from "#/base_models/user_info";
import type { UserChild } from "#/features/user/model/user_child";

/** A kid's badge: the name ("" without one) and the age, 2 for a kid without one. */
export function kidBadge(kid: UserChild): UserInfo {
  return new UserInfo(kid.name ?? "", kid.age ?? 2, false);
}
