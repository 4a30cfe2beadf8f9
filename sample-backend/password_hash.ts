import { randomBytes, scryptSync, timingSafeEqual } from "node:crypto";

// A light cost: the sample backend hashes its seed accounts at every reset.
const cost = { N: 1024, r: 8, p: 1 } as const;
const keyLength = 32;

/** A salted scrypt hash, "salt:hash" in base64url; the password itself is never kept. */
export function hashPassword(password: string): string {
  const salt = randomBytes(16);
  const hash = scryptSync(password, salt, keyLength, cost);
  return `${salt.toString("base64url")}:${hash.toString("base64url")}`;
}

/** Whether the password matches the stored hash, compared in constant time. */
export function passwordMatches(password: string, stored: string): boolean {
  const [salt, hash] = stored.split(":");
  if (!salt || !hash) return false;
  const expected = Buffer.from(hash, "base64url");
  const actual = scryptSync(password, Buffer.from(salt, "base64url"), expected.length, cost);
  return expected.length === actual.length && timingSafeEqual(expected, actual);
}
