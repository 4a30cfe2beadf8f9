/*
 * Keeps the last sign-in method as JSON in a single record, always read, written and deleted under
 * the same fixed id. Failed database calls are logged and not rethrown, so a caller cannot tell
 * from the result of save or clear whether the change was stored, and get answers null both for no
 * record and for a failed read.
 */
import type { ObjectDatabase } from "#/platform/database/object_database";
import type { Logger } from "#/platform/logger/logger";
import { stackOf } from "#/utils/stack_of";
import { AuthMethod } from "../../model/auth_method";
import { LastAuthMethodDataSource } from "../last_auth_method_data_source";
import { lastAuthMethodId, type RealmAuthMethod, realmAuthMethodType } from "./realm_auth_method";

const tag = "[RealmLastAuthMethodDataSource]";

/** The last sign-in method in the local database; without a database it keeps nothing. */
export class RealmLastAuthMethodDataSource extends LastAuthMethodDataSource {
  constructor(
    private readonly realm: ObjectDatabase | null,
    private readonly logger: Logger,
  ) {
    super();
  }

  /**
   * Gives undefined without a database, which get then treats just like a missing record.
   */
  private get table() {
    return this.realm?.table<RealmAuthMethod>(realmAuthMethodType);
  }

  async get(): Promise<AuthMethod | null> {
    try {
      const record = await this.table?.get(lastAuthMethodId);
      if (!record) {
        this.logger.i(`${tag} No saved last auth method found`);
        return null;
      }
      const json: unknown = JSON.parse(record.jsonPayload);
      // Valid JSON need not be an object. Since typeof also says "object" for null and arrays,
      // both are ruled out by name: a payload of [] gives null here without a log line, while a
      // cut-off { makes JSON.parse throw and is logged below.
      if (typeof json !== "object" || json === null || Array.isArray(json)) return null;
      return AuthMethod.fromJson(json as Record<string, unknown>);
    } catch (error) {
      this.logger.e(`${tag} Failed to retrieve last auth method`, error, stackOf(error));
      return null;
    }
  }

  async save(method: AuthMethod): Promise<void> {
    const realm = this.realm;
    if (!realm) {
      this.logger.w(`${tag} Realm database is null, cannot persist last auth method`);
      return;
    }
    const record: RealmAuthMethod = {
      id: lastAuthMethodId,
      jsonPayload: JSON.stringify(method.toJson()),
      lastUpdated: new Date(),
    };
    try {
      const table = realm.table<RealmAuthMethod>(realmAuthMethodType);
      // The await has to stay inside the try; returning the promise instead would let a failed
      // write slip past the catch.
      await realm.transaction([realmAuthMethodType], () => table.put(record));
    } catch (error) {
      this.logger.e(`${tag} Failed to save last auth method`, error, stackOf(error));
    }
  }

  async clear(): Promise<void> {
    const realm = this.realm;
    if (!realm) {
      this.logger.e(`${tag} Realm database is null, cannot clear last auth method`);
      return;
    }
    try {
      const table = realm.table<RealmAuthMethod>(realmAuthMethodType);
      // Looking first means that clearing an empty store opens no write transaction.
      if (await table.get(lastAuthMethodId)) {
        await realm.transaction([realmAuthMethodType], () => table.delete(lastAuthMethodId));
      }
    } catch (error) {
      this.logger.e(`${tag} Failed to clear last auth method`, error, stackOf(error));
    }
  }
}
