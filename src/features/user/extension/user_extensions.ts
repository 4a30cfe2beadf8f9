import { parseDecimalInteger } from "#/utils/mapper_utils/lenient_int_json";
import type { User } from "../model/user";

/** The user properties product analytics receives for a signed-in user; every key always present. */
export function createAmplitudeUserProperties(user: User): Record<string, unknown> {
  const kids = user.children;
  return {
    qvm_user_uuid: user.uuid ?? "",
    qvm_user_uid: parseDecimalInteger(user.uid),
    qvm_user_state: user.isAuth === true ? "authenticated" : "anonymous",
    qvm_user_roles: user.roles === null ? null : [...user.roles],
    qvm_user_kid_count: kids.length > 0 ? kids.length : null,
    qvm_user_kid_ages: kids.length > 0 ? kids.map((kid) => kid.age) : null,
  };
}
