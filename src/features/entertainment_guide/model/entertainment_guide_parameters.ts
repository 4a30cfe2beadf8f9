import type { UserChild } from "#/features/user/model/user_child";

/** The kid whose entertainment guide a push opens. */
export class EntertainmentGuideParameters {
  constructor(readonly kid: UserChild) {
    Object.freeze(this);
  }
}
