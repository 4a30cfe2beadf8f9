/** The model that chooses the picks. */
export interface PersonalizedPicksPromptEngine {
  readonly service: string;
  readonly model: string;
}

/** What the picks should be like; the unset ones are written as null. */
export interface PersonalizedPicksPromptParameters {
  readonly limit: number;
  readonly maxAge: number;
  readonly moreLike: readonly string[];
  readonly exclude: readonly string[];
}

export const picksEngine: PersonalizedPicksPromptEngine = {
  service: "openai",
  model: "gpt-4.1-nano-2025-04-14",
};

/** The recommendations request. Written only, every key present, in the service's order. */
export class PersonalizedPicksRequestDto {
  constructor(
    readonly engine: PersonalizedPicksPromptEngine,
    readonly parameters: PersonalizedPicksPromptParameters,
  ) {}

  toJson(): Record<string, unknown> {
    const p = this.parameters;
    return {
      engine: { service: this.engine.service, model: this.engine.model },
      parameters: {
        limit: p.limit,
        max_age: p.maxAge,
        curious_about: null,
        will_consume: null,
        more_like: [...p.moreLike],
        liked: null,
        disliked: null,
        exclude: [...p.exclude],
      },
    };
  }

  toString(): string {
    return JSON.stringify(this.toJson());
  }
}
