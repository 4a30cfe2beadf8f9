/**
 * What the offline worker's push script (`public/push-worker.js`) and the app's pages tell each
 * other. The worker posts a note to a page; a window that the worker opened for a tap asks
 * it, once, for the note it was opened for.
 */
export const WorkerNote = {
  /** A push message that arrived while a page of the app was in view. */
  foreground: "qvm-push-foreground",
  /** A push message whose notification was tapped. */
  opened: "qvm-push-opened",
  /** A tap on one of the app's own notifications. */
  response: "qvm-notification-response",
  launch: "qvm-launch-note",
} as const;

export type WorkerNoteType = (typeof WorkerNote)[Exclude<keyof typeof WorkerNote, "launch">];

type NoteBody = Readonly<Record<string, unknown>>;

function noteOf(value: unknown, type: WorkerNoteType): NoteBody | null {
  if (typeof value !== "object" || value === null) return null;
  return (value as NoteBody).type === type ? (value as NoteBody) : null;
}

/** Calls `listener` with every note of `type` the worker posts to this page. */
export function onWorkerNote(
  container: ServiceWorkerContainer,
  type: WorkerNoteType,
  listener: (note: NoteBody) => void,
): void {
  container.addEventListener("message", (event) => {
    const note = noteOf(event.data, type);
    if (note) listener(note);
  });
  // Notes posted before the page listened wait until now.
  container.startMessages();
}

/**
 * The note of `type` that this window was opened for, or none: also when no worker runs or it
 * does not answer in time.
 */
export async function askLaunchNote(
  container: ServiceWorkerContainer,
  type: WorkerNoteType,
  timeoutMs = 3000,
): Promise<NoteBody | null> {
  const worker = (await container.getRegistration().catch(() => undefined))?.active;
  if (!worker) return null;
  const channel = new MessageChannel();
  try {
    return await new Promise<NoteBody | null>((resolve) => {
      const timer = setTimeout(() => resolve(null), timeoutMs);
      channel.port1.onmessage = (event) => {
        clearTimeout(timer);
        resolve(noteOf(event.data, type));
      };
      worker.postMessage({ type: WorkerNote.launch, of: type }, [channel.port2]);
    });
  } finally {
    channel.port1.close();
  }
}
