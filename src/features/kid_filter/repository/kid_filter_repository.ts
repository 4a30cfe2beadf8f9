import type { UserChild } from "#/features/user/model/user_child";

/** The kid chosen for the explore tab, stored on the device and matched by id against the user's kids. */
export abstract class KidFilterRepository {
  /** The signed-in user's kid with the stored id; none when nothing is stored, nobody is signed in or no kid has it. */
  abstract getChildSelected(): Promise<UserChild | null>;
  /** Stores the id, or removes the stored choice for none. */
  abstract saveKidSelected(id: string | null): Promise<void>;
}
