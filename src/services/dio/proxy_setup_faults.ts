/** The part of the app logger this needs. */
export interface ErrorLogger {
  e(message: unknown, error?: unknown, stackTrace?: string): void;
}

interface ProxySetupFault {
  readonly client: string;
  readonly error: unknown;
}

/**
 * Proxy look-ups that failed while the clients were built. The clients are made before the
 * logger exists, so the failures wait here until start-up hands over the logger.
 */
export class ProxySetupFaults {
  private pending: ProxySetupFault[] = [];
  private logger: ErrorLogger | undefined;

  record(client: string, error: unknown): void {
    const fault = { client, error };
    if (this.logger) this.log(this.logger, fault);
    else this.pending.push(fault);
  }

  /** Logs the failures kept so far, each once, and every later one as it happens. */
  reportTo(logger: ErrorLogger): void {
    this.logger = logger;
    const pending = this.pending;
    this.pending = [];
    for (const fault of pending) this.log(logger, fault);
  }

  get pendingCount(): number {
    return this.pending.length;
  }

  private log(logger: ErrorLogger, fault: ProxySetupFault): void {
    logger.e(`[DioService] Proxy look-up failed for the ${fault.client}; using no proxy`, fault.error);
  }
}

export const proxySetupFaults = new ProxySetupFaults();
