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
      const renamed = new Map<string, string>();
      for (const entry of await migration.all("LastReviewAccessRealm")) {
        if (entry.uid !== this.legacyGuestUid) continue;
        const id = createPrimaryKey(String(entry.nid), this.guestUid);
        await migration.delete("LastReviewAccessRealm", entry.id as string);
        await migration.put("LastReviewAccessRealm", { ...entry, uid: this.guestUid, id });
        renamed.set(entry.id as string, id);
      }
      // A history holds its entries by key, so a moved entry's links move with it; otherwise the
      // guest's history would point at keys that no longer exist and read as empty.
      if (renamed.size > 0) {
        for (const record of await migration.all("UserLastReviewAccessRecord")) {
          const history = record.reviewHistory;
          if (!Array.isArray(history) || !history.some((id) => renamed.has(id as string))) continue;
          const reviewHistory = history.map((id) => renamed.get(id as string) ?? id);
          await migration.put("UserLastReviewAccessRecord", { ...record, reviewHistory });
        }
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
