/// <reference lib="webworker" />

/** A batch of reads from `WorkerBytesReader`; the answer carries the same id. */
export interface BytesRequest {
  readonly id: number;
  readonly reads: readonly { readonly cache: string; readonly url: string }[];
}

/** What is stored under each URL asked, in the order asked: its type and body, or null. */
export interface BytesAnswer {
  readonly id: number;
  readonly found: readonly ({ readonly type: string; readonly body: Blob } | null)[];
}

const scope = self as unknown as DedicatedWorkerGlobalScope;

async function read(cacheName: string, url: string): Promise<BytesAnswer["found"][number]> {
  try {
    // Asked by name each time: a cache opened once and kept would go on answering from its old
    // entries after the page deleted it and made it anew.
    const response = await caches.match(url, { cacheName });
    if (!response) return null;
    return { type: response.headers.get("content-type") ?? "", body: await response.blob() };
  } catch {
    // Unreadable counts as not stored: the page downloads the picture again.
    return null;
  }
}

// Reading a stored body takes a task or two of whichever thread asks: asked here, the page's
// main thread gets every picture of a batch in one message.
scope.onmessage = async (event: MessageEvent<BytesRequest>) => {
  const { id, reads } = event.data;
  const found = await Promise.all(reads.map(({ cache, url }) => read(cache, url)));
  scope.postMessage({ id, found } satisfies BytesAnswer);
};
