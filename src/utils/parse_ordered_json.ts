import { isIndexLikeKey, jsonKeyOrder } from "./ordered_json";

// The parser lives apart from the key-order helpers, so only the code that reads response
// bodies loads it.

/**
 * Text that may hold an integer-like key: digits, each perhaps written as a \u escape,
 * quoted and followed by a colon. Text without one parses as JSON.parse reads it.
 */
const mayHoldIndexKey = /"(?:[0-9]|\\u003[0-9])+"[ \t\n\r]*:/;

const quote = 34;
const backslash = 92;
const comma = 44;
const colon = 58;
const openBrace = 123;
const closeBrace = 125;
const openBracket = 91;
const closeBracket = 93;

/** Whether a parsed object holds an integer-like key (they come first in a plain object). */
function holdsIndexKey(map: object): boolean {
  for (const key in map) return isIndexLikeKey(key);
  return false;
}

/** The parsed value when it is the kind of container the text holds at this place. */
function matching(node: unknown, isArray: boolean): Record<string, unknown> | unknown[] | undefined {
  if (isArray) return Array.isArray(node) ? node : undefined;
  return node !== null && typeof node === "object" && !Array.isArray(node)
    ? (node as Record<string, unknown>)
    : undefined;
}

interface Frame {
  /** The parsed value this part of the text became; undefined where it did not (a key read again). */
  readonly node: Record<string, unknown> | unknown[] | undefined;
  readonly isArray: boolean;
  /** The next element's index in an array. */
  index: number;
  /** The key of the member being read in an object. */
  key: string;
  /** The keys in the order of the text, for an object holding an integer-like key. */
  readonly keys: string[] | null;
}

/**
 * Parses strict JSON text as `JSON.parse` does, except that objects keep the order of
 * their keys (see `jsonKeyOrder`). Malformed text fails with a `SyntaxError`.
 *
 * The values come from the native parser; only when the text may hold an integer-like key
 * is it walked once more, beside the parsed value, to read the order of the keys of the
 * objects holding one (the only objects whose order a plain object loses).
 */
export function parseOrderedJson(text: string): unknown {
  const value: unknown = JSON.parse(text);
  if (value !== null && typeof value === "object" && mayHoldIndexKey.test(text)) {
    const leading = containersLeadingToIndexKeys(value);
    if (leading.size === 0) return value;
    for (const [map, keys] of keyOrders(text, value, leading)) {
      Object.defineProperty(map, jsonKeyOrder, { value: keys, enumerable: false });
    }
  }
  return value;
}

/**
 * The objects and arrays of a parsed value that hold an integer-like key themselves or have
 * one somewhere inside: the walk of the text reads the keys of these only and steps over the
 * text of every other container, which would have cost a copy of each of its keys (a cached
 * review holds one such map among hundreds of members). Its own stack, as the walk's.
 */
function containersLeadingToIndexKeys(root: object): Set<object> {
  const nodes: object[] = [root];
  const parents: number[] = [-1];
  for (let at = 0; at < nodes.length; at++) {
    const node = nodes[at] as Record<string, unknown> | unknown[];
    const children = Array.isArray(node) ? node : Object.values(node);
    for (const child of children) {
      if (child === null || typeof child !== "object") continue;
      nodes.push(child);
      parents.push(at);
    }
  }
  const leading = new Set<object>();
  // Children come after their parents, so a walk from the end marks a container before its parent is met.
  for (let at = nodes.length - 1; at >= 0; at--) {
    const node = nodes[at] as object;
    if (!leading.has(node) && (Array.isArray(node) || !holdsIndexKey(node))) continue;
    leading.add(node);
    const parent = parents[at] as number;
    if (parent >= 0) leading.add(nodes[parent] as object);
  }
  return leading;
}

/** The index just after the container (object or array) whose opening bracket is at `start`. */
function containerEnd(text: string, start: number): number {
  let depth = 0;
  let i = start;
  for (;;) {
    const c = text.charCodeAt(i);
    if (c === quote) {
      i = stringEnd(text, i);
      continue;
    }
    if (c === openBrace || c === openBracket) depth++;
    else if (c === closeBrace || c === closeBracket) {
      depth--;
      if (depth === 0) return i + 1;
    }
    i++;
  }
}

/** The end of the string whose opening quote is at `start` (the index after its closing quote). */
function stringEnd(text: string, start: number): number {
  let end = text.indexOf('"', start + 1);
  for (;;) {
    let slashes = 0;
    while (text.charCodeAt(end - 1 - slashes) === backslash) slashes++;
    if (slashes % 2 === 0) return end + 1;
    end = text.indexOf('"', end + 1);
  }
}

function skipSpace(text: string, at: number): number {
  let i = at;
  for (;;) {
    const c = text.charCodeAt(i);
    if (c !== 32 && c !== 10 && c !== 13 && c !== 9) return i;
    i++;
  }
}

/** The end of a number, true, false or null starting at `start`. */
function literalEnd(text: string, start: number): number {
  let i = start + 1;
  while (i < text.length) {
    const c = text.charCodeAt(i);
    if (c === comma || c === closeBrace || c === closeBracket || c <= 32) return i;
    i++;
  }
  return i;
}

/**
 * The key order of each object in `root` that holds an integer-like key, read from `text`,
 * which JSON.parse has already accepted and turned into `root`. The walk keeps its own
 * stack, so deep nesting cannot overflow the call stack. A key read twice keeps its first
 * place and its last value: its earlier values' text is walked beside that last value too,
 * and the last reading's orders replace what the earlier ones noted.
 */
function keyOrders(text: string, root: object, leading: ReadonlySet<object>): Map<object, string[]> {
  const orders = new Map<object, string[]>();
  const stack: Frame[] = [];
  let top: Frame | undefined;
  let i = 0;
  /** The parsed value of the text value about to be read. */
  let node: unknown = root;

  for (;;) {
    i = skipSpace(text, i);
    // A value starts at i.
    const c = text.charCodeAt(i);
    if (c === openBrace || c === openBracket) {
      const isArray = c === openBracket;
      const inner = skipSpace(text, i + 1);
      const next = text.charCodeAt(inner);
      const mine = matching(node, isArray);
      if (next === closeBrace || next === closeBracket) {
        i = inner + 1;
      } else if (mine === undefined || !leading.has(mine)) {
        // Nothing inside has a key order to read, or no parsed value matches this text.
        i = containerEnd(text, i);
      } else {
        const ordered = !isArray && holdsIndexKey(mine);
        if (top !== undefined) stack.push(top);
        top = { node: mine, isArray, index: 0, key: "", keys: ordered ? [] : null };
        i = isArray ? inner : readKey(text, inner, top);
        node = childOf(top, text, i);
        continue;
      }
    } else if (c === quote) {
      i = stringEnd(text, i);
    } else {
      i = literalEnd(text, i);
    }
    // A value ended before i: on to the next member, or close the containers it ends.
    for (;;) {
      if (top === undefined) return orders;
      i = skipSpace(text, i);
      if (text.charCodeAt(i) === comma) {
        i = skipSpace(text, i + 1);
        if (top.isArray) top.index++;
        else i = readKey(text, i, top);
        node = childOf(top, text, i);
        break;
      }
      // A closing brace or bracket.
      i++;
      if (top.keys !== null && top.node !== undefined) orders.set(top.node, dedupe(top.keys));
      top = stack.pop();
    }
  }
}

/** The key at `i` (its opening quote) noted in `frame`; returns the index of its value. */
function readKey(text: string, i: number, frame: Frame): number {
  const end = stringEnd(text, i);
  const raw = text.slice(i + 1, end - 1);
  frame.key = raw.indexOf("\\") < 0 ? raw : (JSON.parse(text.slice(i, end)) as string);
  frame.keys?.push(frame.key);
  let at = skipSpace(text, end);
  if (text.charCodeAt(at) === colon) at++;
  return skipSpace(text, at);
}

/** The parsed value of the member about to be read in `frame` (undefined when none matches). */
function childOf(frame: Frame, text: string, i: number): unknown {
  const c = text.charCodeAt(i);
  if (frame.node === undefined || (c !== openBrace && c !== openBracket)) return undefined;
  if (frame.isArray) return (frame.node as unknown[])[frame.index];
  const map = frame.node as Record<string, unknown>;
  return Object.hasOwn(map, frame.key) ? map[frame.key] : undefined;
}

/** The keys in the order they first appeared (a key may be read twice). */
function dedupe(keys: string[]): string[] {
  const unique = new Set(keys);
  return unique.size === keys.length ? keys : [...unique];
}
