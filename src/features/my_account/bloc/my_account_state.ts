/**
 * Describes the account page's state as an immutable value with defaults. A new state is made by
 * laying some fields over the defaults or, in copyWith, over an existing state. The comparison,
 * the key and the text form walk one shared list of field names, so they cover the same fields in
 * the same order.
 */
export interface MyAccountStateFields {
  readonly isSaveEnabled: boolean;
  readonly hasError: boolean;
  readonly hasConnection: boolean;
  readonly isLoading: boolean;
  readonly isDeletedSuccessfully: boolean;
  readonly errorMessage: string | null;
  readonly isSavedSuccessfully: boolean;
}

const initial: MyAccountStateFields = {
  isSaveEnabled: false,
  hasError: false,
  hasConnection: false,
  isLoading: false,
  isDeletedSuccessfully: false,
  errorMessage: null,
  isSavedSuccessfully: false,
};

/**
 * Taken from the defaults, so a field added there joins equals, hashCode and toString; its place
 * in the literal sets the order of the text.
 */
const fieldNames = Object.keys(initial) as (keyof MyAccountStateFields)[];

/** The account page's state: the save button, the error box, a running request and its outcome. */
export class MyAccountState implements MyAccountStateFields {
  readonly isSaveEnabled: boolean;
  readonly hasError: boolean;
  readonly hasConnection: boolean;
  readonly isLoading: boolean;
  readonly isDeletedSuccessfully: boolean;
  readonly errorMessage: string | null;
  readonly isSavedSuccessfully: boolean;

  constructor(fields: Partial<MyAccountStateFields> = {}) {
    const all = { ...initial, ...fields };
    this.isSaveEnabled = all.isSaveEnabled;
    this.hasError = all.hasError;
    this.hasConnection = all.hasConnection;
    this.isLoading = all.isLoading;
    this.isDeletedSuccessfully = all.isDeletedSuccessfully;
    this.errorMessage = all.errorMessage;
    this.isSavedSuccessfully = all.isSavedSuccessfully;
    // Assigning to a field after this throws in module code; changes go through copyWith.
    Object.freeze(this);
  }

  /**
   * A field that is given wins even when it is false, null or empty text, so errorMessage can be
   * cleared with "".
   */
  copyWith(fields: Partial<MyAccountStateFields>): MyAccountState {
    return new MyAccountState({ ...this, ...fields });
  }

  equals(other: unknown): boolean {
    return other instanceof MyAccountState && fieldNames.every((name) => other[name] === this[name]);
  }

  /**
   * Equal states give equal keys, but a message of "null" and a null message give the same key, so
   * equals has the last word.
   */
  get hashCode(): string {
    return fieldNames.map((name) => String(this[name])).join("|");
  }

  toString(): string {
    return `MyAccountState(${fieldNames.map((name) => `${name}: ${this[name]}`).join(", ")})`;
  }
}
