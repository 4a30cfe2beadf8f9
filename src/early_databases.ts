// The production build runs this as a small script of its own from the page's head: on a first
// visit the local database and the secure store start opening while the page is parsed and the
// app's code still streams in and compiles, instead of once that code runs, and start-up takes
// the openings where it would start them. A page the offline worker serves reads the app's
// scripts from the worker's cache as it starts, and a database opening at the same moment slows
// those reads: there, as in `npm start` and the tests, the entry starts the openings (it
// imports the same two modules first).
if (!globalThis.navigator?.serviceWorker?.controller) {
  void import("#/features/local_database/open_early");
  void import("#/platform/secure_storage/open_early");
}
