import { openSecureStorageEarly } from "./web_crypto_secure_storage";

// Imported before the rest of the app's code: the secure store's database opens while that
// code is evaluated, so the first-launch wipe finds it open.
if (import.meta.env.MODE !== "test") openSecureStorageEarly();
