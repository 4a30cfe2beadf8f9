/*
 * Tells whether a user has kids; an empty list gives false.
 */
import type { User } from "../model/user";

export function hasChildren(user: User): boolean {
  return user.children.length > 0;
}
