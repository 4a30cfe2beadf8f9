import { type RunningBackend, startBackend } from "../../sample-backend/server";

/** The sample backend on an ephemeral port, with a JSON getter for tests. */
export async function startContentBackend(): Promise<
  RunningBackend & { json(path: string): Promise<unknown> }
> {
  const backend = await startBackend(0);
  return {
    ...backend,
    async json(path: string) {
      const response = await fetch(`${backend.url}/consumer/v1${path}`);
      if (!response.ok) throw new Error(`${path} answered ${response.status}`);
      return response.json();
    },
  };
}

/** What the writers make of values the readers convert: numbers read as texts, averages cut to integers. */
export function asWritten(json: unknown): unknown {
  return JSON.parse(JSON.stringify(json), (key, value) => {
    if (typeof value === "number" && ["width", "height", "last_updated", "id", "uid"].includes(key))
      return String(value);
    if (typeof value === "number" && key === "values") return Math.trunc(value);
    return value;
  });
}

/** The JSON less every key whose value is null (at any depth). */
export function withoutNulls(json: unknown): unknown {
  return JSON.parse(JSON.stringify(json), (_, value) => {
    if (value && typeof value === "object" && !Array.isArray(value)) {
      return Object.fromEntries(Object.entries(value).filter(([, v]) => v !== null));
    }
    return value;
  });
}
