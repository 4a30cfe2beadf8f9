/// <reference lib="webworker" />

/** A batch of reads from `WorkerBytesReader`; the answer carries the same id. */
export interface BytesRequest {
  readonly id: number;
  readonly reads: readonly { readonly cache: string; readonly url: string }[];
}

/**
 * What is stored under each URL asked, in the order asked: its type, body and an object URL of
 * the body made here, or null. The page owns each object URL: it shows it or revokes it.
 */
export interface BytesAnswer {
  readonly id: number;
  readonly found: readonly ({ readonly type: string; readonly body: Blob; readonly src: string } | null)[];
}

const scope = self as unknown as DedicatedWorkerGlobalScope;

async function read(cacheName: string, url: string): Promise<BytesAnswer["found"][number]> {
  try {
    // Asked by name each time: a cache opened once and kept would go on answering from its old
    // entries after the page deleted it and made it anew.
    const response = await caches.match(url, { cacheName });
    if (!response) return null;
    const body = await response.blob();
    // Made here, the object URL costs the page's main thread nothing: each one made there waits
    // for the browser's answer.
    return { type: response.headers.get("content-type") ?? "", body, src: URL.createObjectURL(body) };
  } catch {
    // Unreadable counts as not stored: the page downloads the picture again.
    return null;
  }
}

// Reading a stored body takes a task or two of whichever thread asks: asked here, the page's
// main thread gets every picture of a batch in one message.
async function answer({ id, reads }: BytesRequest): Promise<void> {
  const found = await Promise.all(reads.map(({ cache, url }) => read(cache, url)));
  scope.postMessage({ id, found } satisfies BytesAnswer);
}

// The page's messages reach this worker only once its main thread has heard that this code ran,
// which on a page that has just queued a task for each of hundreds of posters comes after all of
// them and a frame or two. Until it hears from the worker, the page also sends each batch on a
// channel named for this worker alone (its name), which arrives as soon as this code runs. A
// batch can come both ways, and on the channel more than once: the first is read, the rest dropped.
const early = typeof BroadcastChannel === "undefined" ? undefined : new BroadcastChannel(scope.name);
const readEarly = new Set<number>();
if (early) {
  early.onmessage = (event: MessageEvent<BytesRequest>) => {
    if (readEarly.has(event.data.id)) return;
    readEarly.add(event.data.id);
    void answer(event.data);
  };
  // Batches the page sent before this channel was open never reached it: told that it is open
  // now (the only message the worker sends there), the page sends them again at once.
  early.postMessage("listening");
}

scope.onmessage = (event: MessageEvent<BytesRequest>) => {
  // From the first message on, every batch comes this way.
  early?.close();
  if (readEarly.delete(event.data.id)) return;
  void answer(event.data);
};
