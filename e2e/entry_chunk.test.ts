import { existsSync, readFileSync } from "node:fs";
import { expect, test } from "@playwright/test";

// Features whose objects a start-up step itself uses (registration rows that are awaited,
// the interceptors, the migrator, consent, analytics and attribution, the first-launch
// check, the crash binding, the router's shell). Every other feature loads on demand and
// must not be in what a launch loads before its first routed frame.
const startupFeatures = new Set([
  "analytics",
  "appsflyer",
  "authentication",
  "local_database",
  "logging",
  "navigation",
  "privacy",
  "push_notifications",
  "remote_config",
  "secure_info_manager",
  "user",
]);
// Shared records and light locator faces that any start-up code may name.
const publicEverywhere = [/^src\/features\/[^/]+\/locator\/[^/]+_(locator|tokens)\.ts$/, /^src\/features\/media\/(model|dto)\//];

test("no code of a feature that start-up does not need is in the start-up chunks", () => {
  const report = "dist/.vite/entry-modules.json";
  expect(existsSync(report), "run the production build first").toBe(true);
  const { modules } = JSON.parse(readFileSync(report, "utf8")) as { modules: string[] };
  expect(modules).toContain("src/main.tsx");
  const strays = modules.filter((id) => {
    const feature = /^src\/features\/([^/]+)\//.exec(id)?.[1];
    if (!feature || startupFeatures.has(feature)) return false;
    return !publicEverywhere.some((pattern) => pattern.test(id));
  });
  expect(strays).toEqual([]);
});
