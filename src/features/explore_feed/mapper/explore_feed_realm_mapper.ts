import { FeedContent } from "../model/feed_content";
import { RealmExploreFeedCache } from "../model/realm_explore_feed_cache";

/** How long a stored feed stays fresh after its last write: 84 hours. */
export const feedTtlMinutes = 5040;
const minuteMs = 60_000;

/** Between a user's feed and its database row. */
export class ExploreFeedRealmMapper {
  constructor(private readonly now: () => Date = () => new Date()) {}

  toRealm(userId: string, content: FeedContent): RealmExploreFeedCache {
    const now = this.now();
    return new RealmExploreFeedCache(userId, now, now, JSON.stringify(content.toJson()), feedTtlMinutes);
  }

  /** The feed of a row, or null when its text is not a readable feed. Never throws. */
  fromRealm(row: RealmExploreFeedCache): FeedContent | null {
    try {
      return FeedContent.fromJson(JSON.parse(row.contentJson));
    } catch {
      return null;
    }
  }

  /** True once now is after the last write plus the row's lifetime. */
  isExpired(row: RealmExploreFeedCache): boolean {
    return this.now().getTime() > row.updatedAt.getTime() + row.ttlMinutes * minuteMs;
  }
}
