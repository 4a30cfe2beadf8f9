/*
 * Runs both path helpers against tables of good and bad input: checkedApiPath has to return prefix
 * and path joined without a change or throw UnsafeApiPathError, and idPathSegment has to return
 * one encoded segment or throw that same error.
 */
import { describe, expect, it } from "vitest";
import { checkedApiPath, idPathSegment, UnsafeApiPathError } from "./content_api_path";

const base = "https://api.example/consumer/v1";

describe("checkedApiPath", () => {
  it.each([
    ["/", "media-lists/top?page=1&sort=a%20b", "/media-lists/top?page=1&sort=a%20b"],
    ["/link", "/movie-reviews/caf%C3%A9", "/link/movie-reviews/caf%C3%A9"],
    ["/link", "/movie-reviews/x?ref=home#top", "/link/movie-reviews/x?ref=home#top"],
    ["/", "lists/a..b", "/lists/a..b"],
  ])("keeps %s + %j as the server wrote it", (prefix, path, expected) => {
    expect(checkedApiPath(base, prefix, path)).toBe(expected);
  });

  // With prefix "/", the path "/evil.example/x" is refused only because the joined request starts
  // with "//". The "%2e%2e" row contains no literal ".."; URL parsing resolves it to
  // /consumer/admin, which no longer starts with /consumer/v1/.
  it.each([
    ["/", "/evil.example/x"],
    ["/link", "//evil.example/x"],
    ["/", "https://evil.example/x"],
    ["/", "javascript:alert(1)"],
    ["/", "../admin"],
    ["/", "lists/../../admin"],
    ["/", "lists/%2e%2e/%2e%2e/admin"],
    ["/link", "/a\\b"],
  ])("refuses %s + %j", (prefix, path) => {
    expect(() => checkedApiPath(base, prefix, path)).toThrow(UnsafeApiPathError);
  });
});

describe("idPathSegment", () => {
  it.each([
    ["12", "12"],
    ["a/b", "a%2Fb"],
    ["...", "..."],
    [".a", ".a"],
    ["%2e%2e%2e", "%252e%252e%252e"],
  ])("encodes %j as one segment", (id, expected) => {
    expect(idPathSegment(id)).toBe(expected);
  });

  // The pattern allows repeated "25" after the percent sign, so "%25252e" still counts as one dot.
  it.each([".", "..", "%2e", "%2E%2e", ".%2e", "%252e%252E", "%25252e"])("refuses %j", (id) => {
    expect(() => idPathSegment(id)).toThrow(UnsafeApiPathError);
  });
});
