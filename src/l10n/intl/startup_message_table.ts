/**
 * The texts that code on the start-up path can read before the whole table has loaded. As
 * written here it is the whole table, which is what the tests and development use; the app's
 * build replaces it with the entries whose keys that code names, and the whole table loads
 * after the first frame (`loadAllTexts`).
 */
export { englishMessageTable as startupMessageTable } from "./english_message_table";

/** Whether the start-up entries are the whole table (false in the app's build). */
export const startupTableIsWhole = true;
