/**
 * The app's one service locator: lazy and eager singletons, factories, asynchronous
 * singletons and scopes that pages push and pop.
 *
 * A token is a class (usually the abstract interface class) or an `InjectionToken` for
 * values that have no class of their own (an axios instance, a function).
 */

// biome-ignore lint/suspicious/noExplicitAny: constructor tokens accept any parameter list
export type ClassToken<T> = abstract new (...args: any[]) => T;

export class InjectionToken<T> {
  declare readonly __type?: T;
  constructor(readonly description: string) {}
  toString(): string {
    return `InjectionToken(${this.description})`;
  }
}

export type Token<T> = ClassToken<T> | InjectionToken<T>;

export type Disposer<T> = (instance: T) => void | Promise<void>;

type Kind = "singleton" | "lazy" | "factory" | "async";

interface Registration<T> {
  kind: Kind;
  factory?: () => T;
  asyncFactory?: () => Promise<T>;
  instance?: T;
  hasInstance: boolean;
  pending?: Promise<T>;
  dispose?: Disposer<T>;
}

export class LocatorError extends Error {
  override name = "LocatorError";
}

export function tokenName(token: Token<unknown>, name?: string): string {
  const base =
    token instanceof InjectionToken ? token.toString() : (token as { name?: string }).name || "anonymous";
  return name ? `${base}#${name}` : base;
}

interface Scope {
  name: string;
  registrations: Map<Token<unknown>, Map<string, Registration<unknown>>>;
}

export class Locator {
  private scopes: Scope[] = [{ name: "baseScope", registrations: new Map() }];

  /** Whether registering a token twice replaces the first registration (tests use this). */
  allowReassignment = false;

  get currentScopeName(): string {
    return this.top.name;
  }

  get scopeNames(): string[] {
    return this.scopes.map((s) => s.name);
  }

  private get top(): Scope {
    // The base scope is never popped, so there is always one.
    return this.scopes[this.scopes.length - 1] as Scope;
  }

  private put<T>(token: Token<T>, reg: Registration<T>, instanceName = ""): void {
    let byName = this.top.registrations.get(token);
    if (!byName) {
      byName = new Map();
      this.top.registrations.set(token, byName);
    }
    if (byName.has(instanceName) && !this.allowReassignment) {
      throw new LocatorError(
        `${tokenName(token, instanceName)} is already registered in scope ${this.top.name}`,
      );
    }
    byName.set(instanceName, reg as Registration<unknown>);
  }

  private find<T>(token: Token<T>, instanceName = ""): Registration<T> | undefined {
    for (let i = this.scopes.length - 1; i >= 0; i--) {
      const reg = this.scopes[i]?.registrations.get(token)?.get(instanceName);
      if (reg) return reg as Registration<T>;
    }
    return undefined;
  }

  registerSingleton<T>(
    token: Token<T>,
    instance: T,
    opts: { instanceName?: string; dispose?: Disposer<T> } = {},
  ): T {
    this.put(
      token,
      { kind: "singleton", instance, hasInstance: true, dispose: opts.dispose },
      opts.instanceName,
    );
    return instance;
  }

  registerLazySingleton<T>(
    token: Token<T>,
    factory: () => T,
    opts: { instanceName?: string; dispose?: Disposer<T> } = {},
  ): void {
    this.put(token, { kind: "lazy", factory, hasInstance: false, dispose: opts.dispose }, opts.instanceName);
  }

  registerFactory<T>(token: Token<T>, factory: () => T, opts: { instanceName?: string } = {}): void {
    this.put(token, { kind: "factory", factory, hasInstance: false }, opts.instanceName);
  }

  /** Starts the factory at once; `get` works once it has completed, `getAsync` waits for it. */
  registerSingletonAsync<T>(
    token: Token<T>,
    factory: () => Promise<T>,
    opts: { instanceName?: string; dispose?: Disposer<T> } = {},
  ): void {
    const reg: Registration<T> = {
      kind: "async",
      asyncFactory: factory,
      hasInstance: false,
      dispose: opts.dispose,
    };
    this.put(token, reg, opts.instanceName);
    reg.pending = factory().then((value) => {
      reg.instance = value;
      reg.hasInstance = true;
      return value;
    });
    // The failure surfaces to whoever awaits it; keep it from being reported as unhandled here.
    reg.pending.catch(() => undefined);
  }

  isRegistered<T>(token: Token<T>, instanceName?: string): boolean {
    return this.find(token, instanceName) !== undefined;
  }

  get<T>(token: Token<T>, instanceName?: string): T {
    const reg = this.find(token, instanceName);
    if (!reg) throw new LocatorError(`${tokenName(token, instanceName)} is not registered`);
    switch (reg.kind) {
      case "singleton":
        return reg.instance as T;
      case "factory":
        return (reg.factory as () => T)();
      case "lazy":
        if (!reg.hasInstance) {
          reg.instance = (reg.factory as () => T)();
          reg.hasInstance = true;
        }
        return reg.instance as T;
      case "async":
        if (!reg.hasInstance) throw new LocatorError(`${tokenName(token, instanceName)} is not ready yet`);
        return reg.instance as T;
    }
  }

  async getAsync<T>(token: Token<T>, instanceName?: string): Promise<T> {
    const reg = this.find(token, instanceName);
    if (reg?.kind === "async") return reg.pending as Promise<T>;
    return this.get(token, instanceName);
  }

  /** Resolves when every asynchronous singleton registered so far has completed. */
  async allReady(): Promise<void> {
    const pending: Promise<unknown>[] = [];
    for (const scope of this.scopes) {
      for (const byName of scope.registrations.values()) {
        for (const reg of byName.values()) if (reg.pending) pending.push(reg.pending);
      }
    }
    await Promise.all(pending);
  }

  /** Drops a registration (from the innermost scope that has it), disposing its instance. */
  async unregister<T>(token: Token<T>, instanceName = ""): Promise<void> {
    for (let i = this.scopes.length - 1; i >= 0; i--) {
      const byName = this.scopes[i]?.registrations.get(token);
      const reg = byName?.get(instanceName);
      if (byName && reg) {
        byName.delete(instanceName);
        await disposeRegistration(reg);
        return;
      }
    }
  }

  /** Makes a lazy singleton build a new instance on its next lookup. */
  async resetLazySingleton<T>(token: Token<T>, instanceName?: string): Promise<void> {
    const reg = this.find(token, instanceName);
    if (reg?.kind !== "lazy" || !reg.hasInstance) return;
    const old = reg.instance as T;
    reg.instance = undefined;
    reg.hasInstance = false;
    await reg.dispose?.(old);
  }

  pushNewScope(name = `scope${this.scopes.length}`, init?: (locator: Locator) => void): void {
    this.scopes.push({ name, registrations: new Map() });
    init?.(this);
  }

  hasScope(name: string): boolean {
    return this.scopes.some((s) => s.name === name);
  }

  async popScope(): Promise<void> {
    if (this.scopes.length === 1) throw new LocatorError("The base scope cannot be popped");
    const scope = this.scopes.pop() as Scope;
    await disposeScope(scope);
  }

  /**
   * Removes exactly the named scope, wherever it lies, disposing its instances; the scopes
   * above and below it stay. A page pops the scope it pushed, never another's.
   */
  async popScopeNamed(name: string): Promise<void> {
    if (name === "baseScope") throw new LocatorError("The base scope cannot be popped");
    const index = this.scopes.findLastIndex((s) => s.name === name);
    if (index < 0) return;
    const [scope] = this.scopes.splice(index, 1);
    if (scope) await disposeScope(scope);
  }

  /** Pops scopes down to and including the named one. */
  async popScopesTill(name: string): Promise<void> {
    if (!this.hasScope(name) || name === "baseScope") return;
    while (this.top.name !== name) await this.popScope();
    await this.popScope();
  }

  /** Drops every registration of every scope, disposing instances, newest first. */
  async reset(): Promise<void> {
    const scopes = this.scopes.reverse();
    this.scopes = [{ name: "baseScope", registrations: new Map() }];
    for (const scope of scopes) await disposeScope(scope);
  }
}

async function disposeRegistration(reg: Registration<unknown>): Promise<void> {
  if (reg.hasInstance && reg.dispose) await reg.dispose(reg.instance);
}

async function disposeScope(scope: Scope): Promise<void> {
  const regs = [...scope.registrations.values()].flatMap((byName) => [...byName.values()]);
  for (const reg of regs.reverse()) await disposeRegistration(reg);
}

/** The app-wide locator. */
export const locator = new Locator();

/** Base of every feature's registration object. */
export abstract class LocatorHelper {
  abstract register(): void | Promise<void>;
}
