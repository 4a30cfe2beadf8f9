import type { DatabaseMigration } from "#/platform/database/database_migration";
import type { Logger } from "#/platform/logger/logger";
import { createPrimaryKey } from "../mapper/realm_mapper";
import { RealmMigrationStep } from "./realm_migration_step";

/** Rewrites the signed-out user's old uid "-1" to "guest_user" in the last-opened-review records. */
export class GuestUserNormalizationMigrationStep extends RealmMigrationStep {
  readonly targetVersion = 4;
  readonly guestUid = "guest_user";
  readonly legacyGuestUid = "-1";

  async execute(migration: DatabaseMigration, logger: Logger): Promise<void> {
    try {
      for (const record of await migration.all("UserLastReviewAccessRecord")) {
        if (record.uid !== this.legacyGuestUid) continue;
        // The uid is this type's primary key: the record moves to its new key.
        await migration.delete("UserLastReviewAccessRecord", this.legacyGuestUid);
        await migration.put("UserLastReviewAccessRecord", { ...record, uid: this.guestUid });
      }
      for (const entry of await migration.all("LastReviewAccessRealm")) {
        if (entry.uid !== this.legacyGuestUid) continue;
        const id = createPrimaryKey(String(entry.nid), this.guestUid);
        await migration.delete("LastReviewAccessRealm", entry.id as string);
        await migration.put("LastReviewAccessRealm", { ...entry, uid: this.guestUid, id });
      }
    } catch (error) {
      logger.e(
        "Error normalizing guest user ids during migration",
        error,
        error instanceof Error ? error.stack : undefined,
      );
    }
  }
}
