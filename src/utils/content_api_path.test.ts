import { describe, expect, it } from "vitest";
import { checkedApiPath, UnsafeApiPathError } from "./content_api_path";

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
