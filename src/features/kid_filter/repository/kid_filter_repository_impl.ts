import type { UserChild } from "#/features/user/model/user_child";
import { UserRepository } from "#/features/user/user_repository";
import { locator } from "#/platform/locator/locator";
import { KidFilterInfoManagerToken } from "./kid_filter_info_manager";
import { KidFilterRepository } from "./kid_filter_repository";

/** Takes the user repository and the info manager from the locator on each call (the manager is reset at logout). */
export class KidFilterRepositoryImpl extends KidFilterRepository {
  async getChildSelected(): Promise<UserChild | null> {
    const id = await locator.get(KidFilterInfoManagerToken).read();
    if (id === null) return null;
    const user = locator.get(UserRepository).currentUser;
    return user?.children.find((kid) => kid.id === id) ?? null;
  }

  saveKidSelected(id: string | null): Promise<void> {
    return locator.get(KidFilterInfoManagerToken).write(id);
  }
}
