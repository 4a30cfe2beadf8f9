/**
 * The base of an immutable class whose fields are the members of `T`, copied from the one
 * constructor argument: `class Palette extends recordClass<PaletteValues>() {}`.
 */
export function recordClass<T extends object>(): new (values: T) => Readonly<T> {
  return class {
    constructor(values: T) {
      Object.assign(this, values);
      Object.freeze(this);
    }
  } as new (
    values: T,
  ) => Readonly<T>;
}
