// Runs the whole check: type check, lint, unit and component tests, the production
// build, then the browser tests; ends with one plain line "N passed, N failed".
import { spawnSync } from "node:child_process";
import { existsSync, mkdirSync, readFileSync, rmSync } from "node:fs";

const results = ".vitest-results";
rmSync(results, { recursive: true, force: true });
mkdirSync(results, { recursive: true });

let passed = 0;
let failed = 0;
let skipped = 0;

function run(label, command, args, env = {}) {
  console.log(`\n=== ${label}: ${command} ${args.join(" ")}`);
  const r = spawnSync(command, args, { stdio: "inherit", env: { ...process.env, ...env } });
  return r.status === 0;
}

function step(label, command, args) {
  if (run(label, command, args)) {
    passed += 1;
  } else {
    failed += 1;
    console.log(`--- ${label} failed`);
  }
}

function countVitest(file) {
  if (!existsSync(file)) return false;
  const report = JSON.parse(readFileSync(file, "utf8"));
  passed += report.numPassedTests ?? 0;
  failed += (report.numFailedTests ?? 0) + (report.numRuntimeErrorTestSuites ?? 0);
  skipped += (report.numPendingTests ?? 0) + (report.numTodoTests ?? 0);
  return true;
}

function countPlaywright(file) {
  if (!existsSync(file)) return false;
  const report = JSON.parse(readFileSync(file, "utf8"));
  const stats = report.stats ?? {};
  passed += (stats.expected ?? 0) + (stats.flaky ?? 0);
  failed += stats.unexpected ?? 0;
  skipped += stats.skipped ?? 0;
  failed += (report.errors ?? []).length;
  return true;
}

step("type check", "npx", ["tsc", "--noEmit", "-p", "tsconfig.json"]);
step("lint", "npx", ["biome", "check", "."]);

const unitOk = run("unit and component tests", "npx", [
  "vitest",
  "run",
  "--reporter=default",
  "--reporter=json",
  `--outputFile.json=${results}/vitest.json`,
]);
if (!countVitest(`${results}/vitest.json`) || (!unitOk && failed === 0)) failed += 1;

if (existsSync("vitest.browser.config.ts")) {
  const browserOk = run("component tests in the browser", "npx", [
    "vitest",
    "run",
    "--config",
    "vitest.browser.config.ts",
    "--reporter=default",
    "--reporter=json",
    `--outputFile.json=${results}/vitest-browser.json`,
  ]);
  if (!countVitest(`${results}/vitest-browser.json`) || !browserOk) {
    if (!existsSync(`${results}/vitest-browser.json`)) failed += 1;
  }
}

const built = run("production build", "npx", ["vite", "build"]);
if (built) {
  passed += 1;
  const e2eOk = run("browser tests", "npx", ["playwright", "test"]);
  if (!countPlaywright(`${results}/playwright.json`) && !e2eOk) failed += 1;
} else {
  failed += 1;
}

const tail = skipped > 0 ? `, ${skipped} skipped` : "";
console.log(`\n${passed} passed, ${failed} failed${tail}`);
process.exit(failed > 0 ? 1 : 0);
