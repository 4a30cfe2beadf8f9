/**
 * A page's service-worker container for unit tests: `post` delivers a note from the worker, the
 * active worker answers a launch ask with `launch` when the ask is for its kind, and its
 * registration records the notifications it is asked to show.
 */
export function fakeWorkerContainer(launch: { readonly type: string } | null = null) {
  const listeners: ((event: { data: unknown }) => void)[] = [];
  const asks: unknown[] = [];
  const shown: { title: string; options: Record<string, unknown> }[] = [];
  const container = {
    addEventListener: (_: "message", listener: (event: { data: unknown }) => void) =>
      listeners.push(listener),
    startMessages: () => undefined,
    getRegistration: async () => ({
      active: {
        postMessage: (ask: { of: string }, [port]: MessagePort[]) => {
          asks.push(ask);
          port?.postMessage(ask.of === launch?.type ? launch : null);
        },
      },
      showNotification: async (title: string, options: Record<string, unknown>) => {
        shown.push({ title, options });
      },
    }),
  };
  const post = (data: unknown) => {
    for (const listener of listeners) listener({ data });
  };
  return { container: container as unknown as ServiceWorkerContainer, post, asks, shown };
}
