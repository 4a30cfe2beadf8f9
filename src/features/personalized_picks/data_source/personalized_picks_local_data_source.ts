/*
 * A user's picks are stored as a chain of keys: a record keyed by uid names the current session,
 * and that session lists the ids of its picks. Methods given a uid enter the chain through
 * storedSession, and getSession goes on through picksOf to turn the ids back into full picks. Each
 * change runs inside one transaction, and the read functions check stored objects on the way out,
 * throwing on a malformed one.
 */
import type { ObjectDatabase, ObjectTable } from "#/platform/database/object_database";
import type { Logger } from "#/platform/logger/logger";
import { stackOf } from "#/utils/stack_of";
import {
  picksObjectTypes,
  type RealmPersonalizedPick,
  type RealmPersonalizedPicksSession,
  type RealmUserPersonalizedPicksRecord,
  readRealmPersonalizedPick,
  readStoredPicksSession,
  readUserPersonalizedPicksRecord,
  realmPersonalizedPicksSessionType,
  realmPersonalizedPickType,
  realmUserPersonalizedPicksRecordType,
  type StoredPicksSession,
} from "./realm/realm_personalized_picks";

/**
 * Stored objects stay untyped until one of the read functions has checked their fields.
 */
type Stored = Record<string, unknown>;

/**
 * Each user's current picks session in the local database. A user's record, session and
 * picks live and go together: clearing a user's session deletes all three, and a session
 * that replaces another deletes the old one and the picks it does not keep. Every operation
 * logs and absorbs its errors; without a database reads find nothing and writes do nothing.
 */
export class PersonalizedPicksLocalDataSource {
  /**
   * The clock stamps updatedAt in incrementFetchCount and appendPicksToSession; saveSession keeps
   * the dates its caller put in the session.
   */
  constructor(
    private readonly realm: ObjectDatabase | null,
    private readonly logger: Logger | null,
    private readonly now: () => Date = () => new Date(),
  ) {}

  private tables(realm: ObjectDatabase) {
    return {
      records: realm.table<Stored>(realmUserPersonalizedPicksRecordType),
      sessions: realm.table<Stored>(realmPersonalizedPicksSessionType),
      picks: realm.table<Stored>(realmPersonalizedPickType),
    };
  }

  /**
   * Null means the user has no record, while a record with a null session means its key is unset
   * or finds no session. clearSession needs the difference, since it still deletes a record
   * without a session. This opens no transaction itself, so callers run it inside their own.
   */
  private async storedSession(
    realm: ObjectDatabase,
    uid: string,
  ): Promise<{ record: RealmUserPersonalizedPicksRecord; session: StoredPicksSession | null } | null> {
    const { records, sessions } = this.tables(realm);
    const stored = await records.get(uid);
    if (!stored) return null;
    const record = readUserPersonalizedPicksRecord(stored);
    const session = record.currentSession ? await sessions.get(record.currentSession) : undefined;
    return { record, session: session ? readStoredPicksSession(session) : null };
  }

  /**
   * The result follows the order of the ids, so the picks come back in the order the session lists
   * them.
   */
  private async picksOf(
    picks: ObjectTable<Stored>,
    ids: readonly string[],
  ): Promise<RealmPersonalizedPick[]> {
    const out: RealmPersonalizedPick[] = [];
    for (const id of ids) {
      const stored = await picks.get(id);
      // One missing pick fails the whole read, so getSession logs it and returns null instead of a
      // session with a gap.
      if (!stored) throw new TypeError(`RealmPersonalizedPicksSession: pick ${id} is missing`);
      out.push(readRealmPersonalizedPick(stored));
    }
    return out;
  }

  async getSession(uid: string): Promise<RealmPersonalizedPicksSession | null> {
    const realm = this.realm;
    if (!realm) return null;
    try {
      // The await matters: without it a rejected read would leave the method without reaching the
      // catch below.
      return await realm.read([...picksObjectTypes], async () => {
        const found = await this.storedSession(realm, uid);
        if (!found?.session) return null;
        return { ...found.session, picks: await this.picksOf(this.tables(realm).picks, found.session.picks) };
      });
    } catch (error) {
      this.logger?.e("Failed to retrieve personalized picks session from Realm", error, stackOf(error));
      return null;
    }
  }

  async saveSession(session: RealmPersonalizedPicksSession, uid: string): Promise<void> {
    const realm = this.realm;
    if (!realm) return;
    try {
      const { records, sessions, picks } = this.tables(realm);
      const pickIds = session.picks.map((pick) => pick.id);
      await realm.transaction([...picksObjectTypes], async () => {
        // The old session has to be found before the writes below, because the new record replaces
        // the only key that leads to it here.
        const previous = await this.storedSession(realm, uid);
        const old = previous?.session;
        if (old) {
          // With old picks a and b and new picks b and c, a is deleted here, then putAll writes b
          // and c.
          for (const id of old.picks) if (!pickIds.includes(id)) await picks.delete(id);
          // When both sessions share an id, the put below writes under the same key, so a delete
          // is needed only for a different one.
          if (old.id !== session.id) await sessions.delete(old.id);
        }
        await picks.putAll(session.picks.map((pick) => ({ ...pick })));
        // The ids must come after the spread, which would otherwise leave the full picks in place
        // of their keys.
        await sessions.put({ ...session, picks: pickIds } satisfies StoredPicksSession);
        await records.put({ uid, currentSession: session.id } satisfies RealmUserPersonalizedPicksRecord);
      });
    } catch (error) {
      this.logger?.e("Failed to save personalized picks session to Realm", error, stackOf(error));
    }
  }

  async clearSession(uid: string): Promise<void> {
    const realm = this.realm;
    if (!realm) return;
    try {
      const { records, sessions, picks } = this.tables(realm);
      await realm.transaction([...picksObjectTypes], async () => {
        // The lookup comes first because the record and the session hold the only keys to what
        // must be deleted.
        const found = await this.storedSession(realm, uid);
        if (!found) return;
        if (found.session) {
          for (const id of found.session.picks) await picks.delete(id);
          await sessions.delete(found.session.id);
        }
        await records.delete(uid);
      });
    } catch (error) {
      this.logger?.e("Failed to clear personalized picks session from Realm", error, stackOf(error));
    }
  }

  /**
   * Counts one more fetch, for example 1 to 2, and moves updatedAt, from which isExpired measures
   * the session's week. Without a stored session it changes nothing.
   */
  async incrementFetchCount(uid: string): Promise<void> {
    const realm = this.realm;
    if (!realm) return;
    try {
      await realm.transaction([...picksObjectTypes], async () => {
        const session = (await this.storedSession(realm, uid))?.session;
        if (!session) return;
        await this.tables(realm).sessions.put({
          ...session,
          fetchCount: session.fetchCount + 1,
          updatedAt: this.now(),
        });
      });
    } catch (error) {
      this.logger?.e("Failed to increment fetch count in Realm", error, stackOf(error));
    }
  }

  /**
   * Adds picks to the end of the current session and renews updatedAt, but leaves fetchCount
   * alone; incrementFetchCount is a separate call with its own transaction. Without a stored
   * session nothing is written, not even the picks.
   */
  async appendPicksToSession(added: readonly RealmPersonalizedPick[], uid: string): Promise<void> {
    const realm = this.realm;
    if (!realm) return;
    try {
      const { sessions, picks } = this.tables(realm);
      await realm.transaction([...picksObjectTypes], async () => {
        const session = (await this.storedSession(realm, uid))?.session;
        if (!session) return;
        await picks.putAll(added.map((pick) => ({ ...pick })));
        // Ids already in the session keep their place: a and b followed by an added b and c give
        // a, b, c. The added b has still been written by putAll above, with the isViewed value it
        // carries.
        const ids = [
          ...session.picks,
          ...added.map((pick) => pick.id).filter((id) => !session.picks.includes(id)),
        ];
        await sessions.put({ ...session, picks: ids, updatedAt: this.now() });
      });
    } catch (error) {
      this.logger?.e("Failed to append picks to session in Realm", error, stackOf(error));
    }
  }

  /** Sets the pick's viewed flag, never clears it; an unknown id changes nothing. */
  async updatePickIsViewed(pickId: string): Promise<void> {
    const realm = this.realm;
    if (!realm) return;
    try {
      const { picks } = this.tables(realm);
      // Sessions refer to picks by id, so the flag can change without touching the session or its
      // updatedAt.
      await realm.transaction([realmPersonalizedPickType], async () => {
        const stored = await picks.get(pickId);
        // A pick already viewed is left as it is, which spares a write.
        if (!stored || stored.isViewed === true) return;
        await picks.put({ ...readRealmPersonalizedPick(stored), isViewed: true });
      });
    } catch (error) {
      this.logger?.e("Failed to update pick isViewed status in Realm", error, stackOf(error));
    }
  }
}
