import type { PersonalizedPicks } from "../model/personalized_picks";
import type { PersonalizedPicksFetchResult } from "../model/personalized_picks_fetch_result";

/** The picks session of a user: the first batch, one top-up and the viewed marks. Never throws. */
export abstract class PersonalizedPicksRepository {
  /** Remembers the uid for the later calls. */
  abstract fetchPersonalizedPicks(uid: string): Promise<PersonalizedPicksFetchResult>;
  /** The new picks of one top-up of the session; empty when there is none to make or it fails. */
  abstract fetchNextBatch(): Promise<readonly PersonalizedPicks[]>;
  abstract markPickViewed(pickId: string): Promise<void>;
}
