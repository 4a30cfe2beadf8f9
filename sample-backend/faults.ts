import type { MiddlewareHandler } from "hono";

/** A failure the backend plays back for requests whose path matches. */
export interface Fault {
  /** Exact path, or a prefix when it ends in "*". */
  path: string;
  method?: string;
  status?: number;
  delayMs?: number;
  /** Answer 200 with a body that is not JSON. */
  malformed?: boolean;
  /** Answer with this JSON body (status 200 unless `status` says otherwise). */
  body?: unknown;
  /** How many requests it applies to; unlimited when absent. */
  times?: number;
}

export class FaultInjector {
  private faults: Fault[] = [];

  add(fault: Fault): void {
    this.faults.push({ ...fault });
  }

  clear(): void {
    this.faults = [];
  }

  list(): Fault[] {
    return this.faults.map((f) => ({ ...f }));
  }

  take(method: string, path: string): Fault | undefined {
    const index = this.faults.findIndex((f) => {
      if (f.method && f.method.toUpperCase() !== method.toUpperCase()) return false;
      return f.path.endsWith("*") ? path.startsWith(f.path.slice(0, -1)) : path === f.path;
    });
    if (index < 0) return undefined;
    const fault = this.faults[index] as Fault;
    if (fault.times !== undefined) {
      fault.times -= 1;
      if (fault.times <= 0) this.faults.splice(index, 1);
    }
    return fault;
  }

  middleware(): MiddlewareHandler {
    return async (c, next) => {
      if (c.req.path.startsWith("/__backend")) return next();
      const fault = this.take(c.req.method, c.req.path);
      if (!fault) return next();
      if (fault.delayMs) await new Promise((resolve) => setTimeout(resolve, fault.delayMs));
      if (fault.malformed) return c.body("{ this is not json", 200, { "content-type": "application/json" });
      if (fault.body !== undefined) return c.json(fault.body as object, (fault.status ?? 200) as 200);
      if (fault.status) return c.json({ message: `Injected failure ${fault.status}` }, fault.status as 500);
      return next();
    };
  }
}
