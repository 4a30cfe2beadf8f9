// Loaded into the offline worker. The browser keeps a list of the site's caches with their sizes,
// rewritten some time after a cache changes. A launch that finds the app's cache not yet counted
// in it has the browser open every stored file of that cache before the worker gets its first
// answer out: the page then arrived some 70 ms later, in a third of second launches or more. A
// deletion rewrites the list at once, so the activation, once the new files are stored, creates
// and deletes an empty cache.
(() => {
  const scratch = "qvm-cache-sizes";
  self.addEventListener("activate", (event) => {
    event.waitUntil(
      caches
        .open(scratch)
        .then(() => caches.delete(scratch))
        .catch(() => undefined),
    );
  });
})();
