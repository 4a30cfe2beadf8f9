import { useSyncExternalStore } from "react";
import type { User } from "#/features/user/model/user";
import { UserRepository } from "#/features/user/user_repository";
import { locator } from "#/platform/locator/locator";

/** The signed-in user, or none; the view rebuilds when it changes. */
export function useCurrentUser(): User | null {
  const users = locator.get(UserRepository);
  return useSyncExternalStore(
    (onChange) => {
      const sub = users.userStream.subscribe(onChange);
      return () => sub.unsubscribe();
    },
    () => users.currentUser,
  );
}
