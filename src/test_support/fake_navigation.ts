import { AppNavigation, type PushNamedOptions } from "#/components/navigation/navigation_interface";

export interface FakePush {
  readonly location?: string;
  readonly name?: string;
  readonly options?: PushNamedOptions;
  readonly extra?: unknown;
}

/** A navigation double for tests: records pushes and pops; `poppable` and `routable` set the answers. */
export class FakeNavigation extends AppNavigation {
  readonly pushes: FakePush[] = [];
  readonly pops: unknown[] = [];
  /** Route names put in place of the top page, in order. */
  readonly replacements: FakePush[] = [];
  /** Locations and route names gone to, in order. */
  readonly goes: FakePush[] = [];
  poppable: boolean;
  routable: (url: string) => boolean;

  constructor(options: { canPop?: boolean; canHandle?: (url: string) => boolean } = {}) {
    super();
    this.poppable = options.canPop ?? false;
    this.routable = options.canHandle ?? (() => false);
  }

  push<T = unknown>(location: string, extra?: unknown): Promise<T | undefined> {
    this.pushes.push({ location, extra });
    return Promise.resolve(undefined);
  }

  pushNamed<T = unknown>(name: string, options?: PushNamedOptions): Promise<T | undefined> {
    this.pushes.push({ name, options });
    return Promise.resolve(undefined);
  }

  replaceNamed<T = unknown>(name: string, options?: PushNamedOptions): Promise<T | undefined> {
    this.replacements.push({ name, options });
    return Promise.resolve(undefined);
  }

  go(location: string): void {
    this.goes.push({ location });
  }

  goNamed(name: string, options?: PushNamedOptions): void {
    this.goes.push({ name, options });
  }

  pop(result?: unknown): void {
    this.pops.push(result);
  }

  canPop(): boolean {
    return this.poppable;
  }

  canHandleURLInternally(url: string): boolean {
    return this.routable(url);
  }
}
