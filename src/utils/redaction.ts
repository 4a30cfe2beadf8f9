/**
 * Keeps secrets out of everything the app writes down (log entries, crash reports, the
 * in-app log store): credential headers and any field named like a password, a token, a
 * session, a secret, a key or a code.
 */

export const redacted = "[REDACTED]";

const sensitiveHeaders = new Set([
  "authorization",
  "cookie",
  "set-cookie",
  "x-csrf-token",
  "x-drupal-session",
  "x-api-key",
]);

// Codes that describe a result, a place or a language, never a credential.
const plainCodes = new Set([
  "status",
  "statuscode",
  "errorcode",
  "httpcode",
  "responsecode",
  "exitcode",
  "countrycode",
  "languagecode",
  "langcode",
  "localecode",
  "currencycode",
  "postalcode",
  "zipcode",
]);

/**
 * Field names that hold a credential (any case, with or without separators): a password,
 * a token, a session, a secret, an API or private key, or a code such as an authorization,
 * verification or reset code.
 */
function isCredentialName(name: string): boolean {
  const compact = name.toLowerCase().replace(/[^a-z0-9]/g, "");
  return (
    compact.includes("password") ||
    compact.includes("passwd") ||
    compact.includes("token") ||
    compact.includes("session") ||
    compact.includes("secret") ||
    compact.includes("apikey") ||
    compact.includes("privatekey") ||
    compact.includes("accesskey") ||
    (compact.endsWith("code") && !plainCodes.has(compact)) ||
    compact === "pass" ||
    compact === "pwd"
  );
}

export function isSensitiveHeader(name: string): boolean {
  return sensitiveHeaders.has(name.trim().toLowerCase());
}

export function isSensitiveField(name: string): boolean {
  return isSensitiveHeader(name) || isCredentialName(name);
}

/** A copy of the headers with every credential header's value replaced. */
export function redactHeaders(headers: unknown): Record<string, unknown> {
  const plain = toPlainObject(headers);
  const result: Record<string, unknown> = {};
  for (const [name, value] of Object.entries(plain)) {
    if (value === undefined) continue;
    result[name] = isSensitiveField(name) ? redacted : value;
  }
  return result;
}

function toPlainObject(value: unknown): Record<string, unknown> {
  if (!value || typeof value !== "object") return {};
  const withJson = value as { toJSON?: () => unknown };
  if (typeof withJson.toJSON === "function") {
    const json = withJson.toJSON();
    if (json && typeof json === "object") return json as Record<string, unknown>;
  }
  if (typeof Headers !== "undefined" && value instanceof Headers) return Object.fromEntries(value.entries());
  return value as Record<string, unknown>;
}

/**
 * A copy of a request or response body with every sensitive field's value replaced, at
 * any depth. Text bodies (JSON text, form data) go through `redactText`.
 */
export function redactBody(value: unknown): unknown {
  return redactValue(value, new WeakSet(), 0);
}

function redactValue(value: unknown, seen: WeakSet<object>, depth: number): unknown {
  if (typeof value === "string") return redactText(value);
  if (!value || typeof value !== "object") return value;
  if (seen.has(value) || depth > 32) return "[...]";
  seen.add(value);
  if (Array.isArray(value)) return value.map((item) => redactValue(item, seen, depth + 1));
  if (typeof URLSearchParams !== "undefined" && value instanceof URLSearchParams) {
    return redactText(value.toString());
  }
  if (typeof FormData !== "undefined" && value instanceof FormData) {
    const entries: Record<string, unknown> = {};
    value.forEach((v, k) => {
      entries[k] = isSensitiveField(k) ? redacted : typeof v === "string" ? redactText(v) : "[file]";
    });
    return entries;
  }
  if (value instanceof Date) return value;
  if (ArrayBuffer.isView(value) || value instanceof ArrayBuffer) return value;
  const result: Record<string, unknown> = {};
  for (const [key, item] of Object.entries(value)) {
    result[key] = isSensitiveField(key) ? redacted : redactValue(item, seen, depth + 1);
  }
  return result;
}

// A name that may be a credential header or field, possibly quoted, followed by ":" or "="
// and its value: a quoted text, an auth scheme with its credential, or a bare word. Whether
// the name really is one is decided by `isSensitiveField`.
const namePattern =
  "authorization|set-cookie|cookie|x-csrf-token|x-api-key|[\\w-]*(?:password|passwd|token|session|secret|apikey|api_key|privatekey|private_key|accesskey|access_key|code)[\\w-]*|pass|pwd";
const assignment = new RegExp(
  `(["']?)\\b(${namePattern})\\1(\\s*[:=]\\s*)(?!["']?\\[REDACTED\\])("(?:[^"\\\\]|\\\\.)*"|'(?:[^'\\\\]|\\\\.)*'|(?:(?:Bearer|Basic|Token)\\s+)?[^\\s,;&}\\])"']+)`,
  "gi",
);
// Cookie headers carry several "name=value" pairs; everything up to the end of the line goes.
const cookieLine = /\b(cookie|set-cookie)(["']?\s*:\s*)([^\r\n]*)/gi;
const bearer = /\b(Bearer|Basic)\s+[A-Za-z0-9\-._~+/]+=*/g;

function quoteLike(value: string, replacement: string): string {
  const first = value[0];
  return first === '"' || first === "'" ? `${first}${replacement}${first}` : replacement;
}

/**
 * Whether a name met in free text holds a credential. A bare "code" followed by ":" is prose
 * ("status code: 500"); quoted, or followed by "=", it is a field or a query value.
 */
function isSensitiveInText(name: string, quote: string, sep: string): boolean {
  if (!isSensitiveField(name)) return false;
  return !(name.toLowerCase() === "code" && quote === "" && sep.includes(":"));
}

// Each pattern above matches only where one of these words stands, in any case ("Bearer" and
// "Basic" in theirs). Most texts written down hold none, and for them the patterns' work is
// skipped: a pattern's first use compiles it, which a launch pays for its first log entries.
const credentialWords = [
  "cookie",
  "authorization",
  "token",
  "x-api-key",
  "pass",
  "pwd",
  "session",
  "secret",
  "apikey",
  "api_key",
  "privatekey",
  "private_key",
  "accesskey",
  "access_key",
  "code",
  "bearer",
  "basic",
];

function mayHoldCredential(text: string): boolean {
  const lower = text.toLowerCase();
  return credentialWords.some((word) => lower.includes(word));
}

/** The text with every credential or password/token value in it replaced. */
export function redactText(text: string): string {
  if (!mayHoldCredential(text)) return text;
  return text
    .replace(cookieLine, (_m, name: string, sep: string) => `${name}${sep}${redacted}`)
    .replace(assignment, (match, quote: string, name: string, sep: string, value: string) =>
      isSensitiveInText(name, quote, sep)
        ? `${quote}${name}${quote}${sep}${quoteLike(value, redacted)}`
        : match,
    )
    .replace(bearer, (_m, scheme: string) => `${scheme} ${redacted}`);
}

/** The URL with the values of sensitive query parameters replaced. */
// What a user searches for is their own words: a search's "q" is kept out like a credential.
const searchPath = /\/search\/content$/;

export function redactUrl(url: string): string {
  const query = url.indexOf("?");
  if (query < 0) return url;
  const isSearch = searchPath.test(url.slice(0, query));
  const hash = url.indexOf("#", query);
  const end = hash < 0 ? url.length : hash;
  const params = url
    .slice(query + 1, end)
    .split("&")
    .map((pair) => {
      const eq = pair.indexOf("=");
      if (eq < 0) return pair;
      let name = pair.slice(0, eq);
      try {
        name = decodeURIComponent(name.replace(/\+/g, " "));
      } catch {
        // keep the raw name
      }
      return isSensitiveField(name) || (isSearch && name === "q")
        ? `${pair.slice(0, eq)}=${encodeURIComponent(redacted)}`
        : pair;
    });
  return `${url.slice(0, query + 1)}${params.join("&")}${url.slice(end)}`;
}
