import { openLocalDatabaseEarly } from "#/platform/database/open_database";
import { databaseName, schemaObjects, schemaVersion } from "./schema_objects";

// Imported before the rest of the app's code: the browser works on the database's file while
// that code is evaluated, and the local database's row finds it open. A file that needs a
// migration is left for the row to open.
if (import.meta.env.MODE !== "test") {
  openLocalDatabaseEarly({ name: databaseName, objectTypes: schemaObjects, schemaVersion });
}
