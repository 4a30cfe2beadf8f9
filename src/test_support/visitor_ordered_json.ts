import { type JSONVisitor, type ParseErrorCode, printParseErrorCode, visit } from "jsonc-parser";
import { isIndexLikeKey, jsonKeyOrder, setKey } from "#/utils/ordered_json";

// An order-keeping JSON parser built on a tokenizer's callbacks: slow, but plainly right.
// The tests hold the fast parser to its results.

interface Frame {
  readonly value: Record<string, unknown> | unknown[];
  key: string;
  /** The keys so far, once an integer-like key made the order worth keeping. */
  keys: string[] | null;
}

const strict = { disallowComments: true, allowTrailingComma: false, allowEmptyContent: false };

/**
 * Parses strict JSON text as `JSON.parse` does, except that objects keep the order of
 * their keys (see `jsonKeyOrder`). Malformed text fails with a `SyntaxError`.
 */
export function parseOrderedJsonByVisitor(text: string): unknown {
  const stack: Frame[] = [];
  let top: Frame | undefined;
  let root: unknown;
  let error: SyntaxError | undefined;

  const put = (value: unknown): void => {
    if (top === undefined) {
      root = value;
    } else if (Array.isArray(top.value)) {
      top.value.push(value);
    } else {
      const map = top.value;
      const key = top.key;
      if (top.keys !== null) {
        if (!Object.hasOwn(map, key)) top.keys.push(key);
      } else if (isIndexLikeKey(key)) {
        top.keys = Object.keys(map);
        if (!Object.hasOwn(map, key)) top.keys.push(key);
      }
      setKey(map, key, value);
    }
  };
  const open = (value: Record<string, unknown> | unknown[]): void => {
    if (top !== undefined) stack.push(top);
    top = { value, key: "", keys: null };
  };
  const close = (): void => {
    const done = top as Frame;
    if (done.keys !== null) {
      Object.defineProperty(done.value, jsonKeyOrder, { value: done.keys, enumerable: false });
    }
    top = stack.pop();
    put(done.value);
  };

  const visitor: JSONVisitor = {
    onObjectBegin: () => open({}),
    onObjectProperty: (property) => {
      (top as Frame).key = property;
    },
    onObjectEnd: close,
    onArrayBegin: () => open([]),
    onArrayEnd: close,
    onLiteralValue: put,
    onError: (code: ParseErrorCode, offset: number) => {
      error ??= new SyntaxError(`Malformed JSON: ${printParseErrorCode(code)} at position ${offset}`);
    },
  };
  visit(text, visitor, strict);
  if (error) throw error;
  if (text.trim() === "") throw new SyntaxError("Malformed JSON: no content");
  return root;
}
