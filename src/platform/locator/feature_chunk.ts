import { type Locator, LocatorError, type Token, tokenName } from "./locator";

/** One token and the factory that makes its object, as a feature's chunk provides them. */
export type ChunkRegistration = readonly [Token<unknown>, () => unknown];

/** A typed pair for a chunk's registration list. */
export function provide<T>(token: Token<T>, factory: () => T): ChunkRegistration {
  return [token, factory];
}

/**
 * The implementations of one feature, kept in a chunk of their own that loads when first
 * needed. The feature's locator row registers its tokens as it always did, each with
 * `factory(token)` in place of the real factory, so the tokens, the kinds and the order of
 * the registration stay the same while the entry holds no implementation. Until `ensure`
 * has loaded the chunk, looking up one of its tokens fails with a `LocatorError` that names
 * the function to call; after it, every lookup builds through the chunk's own factory.
 */
export class FeatureChunk {
  private factories: ReadonlyMap<Token<unknown>, () => unknown> | undefined;
  private loading: Promise<void> | undefined;

  constructor(
    /** The name of the feature's `ensure...` function, for the error that tells what to call. */
    readonly ensureName: string,
    private readonly load: () => Promise<readonly ChunkRegistration[]>,
  ) {}

  get isLoaded(): boolean {
    return this.factories !== undefined;
  }

  /** Loads the chunk once; every caller shares that load, and a failed load is tried again next time. */
  ensure(): Promise<void> {
    this.loading ??= this.load().then(
      (registrations) => {
        this.factories = new Map(registrations);
      },
      (error: unknown) => {
        this.loading = undefined;
        throw error;
      },
    );
    return this.loading;
  }

  /** Registers each token as a lazy singleton that the chunk builds, in the order given. */
  registerLazySingletons(into: Locator, tokens: readonly Token<unknown>[]): void {
    for (const token of tokens) into.registerLazySingleton(token, this.factory(token));
  }

  /** The factory to register under `token`: it builds with the chunk's factory for that token. */
  factory<T>(token: Token<T>): () => T {
    return () => {
      if (!this.factories) {
        throw new LocatorError(
          `${tokenName(token)} is made by a feature that is not loaded yet: await ${this.ensureName}() first`,
        );
      }
      const make = this.factories.get(token);
      if (!make) throw new LocatorError(`${tokenName(token)} is not made by ${this.ensureName}()'s chunk`);
      return make() as T;
    };
  }
}
