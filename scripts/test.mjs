// Runs the whole check: type check, lint, unit and component tests, the production
// build, then the browser tests. The type check, lint and build are steps, reported as
// passed or failed above the closing line; the closing line "N passed, N failed" counts
// tests. A failed step counts as one failed there too, so a run with a broken step never
// reads as green, and the exit code is non-zero.
import { spawnSync } from "node:child_process";
import { existsSync, mkdirSync, readFileSync, rmSync } from "node:fs";

const results = ".vitest-results";
rmSync(results, { recursive: true, force: true });
mkdirSync(results, { recursive: true });

const tests = { passed: 0, failed: 0, skipped: 0 };
/** One line per step and per runner, printed together before the closing line. */
const summary = [];

function run(label, command, args) {
  console.log(`\n=== ${label}: ${command} ${args.join(" ")}`);
  return spawnSync(command, args, { stdio: "inherit" }).status === 0;
}

function reportStep(label, ok) {
  summary.push(`${label}: ${ok ? "passed" : "failed"}`);
  if (!ok) tests.failed += 1;
}

function step(label, command, args) {
  const ok = run(label, command, args);
  reportStep(label, ok);
  return ok;
}

/** Adds a runner's counts, or reports the runner itself as failed when it left no report. */
function reportRunner(label, counts, runnerOk) {
  if (counts === null || (!runnerOk && counts.failed === 0)) {
    summary.push(`${label}: the runner failed${counts === null ? " without a report" : ""}`);
    tests.failed += 1;
    if (counts === null) return;
  } else {
    summary.push(`${label}: ${counts.passed} passed, ${counts.failed} failed`);
  }
  tests.passed += counts.passed;
  tests.failed += counts.failed;
  tests.skipped += counts.skipped;
}

function vitestCounts(file) {
  if (!existsSync(file)) return null;
  const report = JSON.parse(readFileSync(file, "utf8"));
  return {
    passed: report.numPassedTests ?? 0,
    failed: (report.numFailedTests ?? 0) + (report.numRuntimeErrorTestSuites ?? 0),
    skipped: (report.numPendingTests ?? 0) + (report.numTodoTests ?? 0),
  };
}

function playwrightCounts(file) {
  if (!existsSync(file)) return null;
  const report = JSON.parse(readFileSync(file, "utf8"));
  const stats = report.stats ?? {};
  return {
    passed: (stats.expected ?? 0) + (stats.flaky ?? 0),
    failed: (stats.unexpected ?? 0) + (report.errors ?? []).length,
    skipped: stats.skipped ?? 0,
  };
}

function vitest(label, file, extraArgs = []) {
  const ok = run(label, "npx", [
    "vitest",
    "run",
    ...extraArgs,
    "--reporter=default",
    "--reporter=json",
    `--outputFile.json=${file}`,
  ]);
  reportRunner(label, vitestCounts(file), ok);
}

step("type check", "npx", ["tsc", "--noEmit", "-p", "tsconfig.json"]);
step("lint", "npx", ["biome", "check", "."]);
step("import boundaries", "node", ["scripts/check_boundaries.mjs"]);
vitest("unit and component tests", `${results}/vitest.json`);
if (existsSync("vitest.browser.config.ts")) {
  vitest("component tests in the browser", `${results}/vitest-browser.json`, [
    "--config",
    "vitest.browser.config.ts",
  ]);
}
if (step("production build", "npx", ["vite", "build"])) {
  const ok = run("browser tests", "npx", ["playwright", "test"]);
  reportRunner("browser tests", playwrightCounts(`${results}/playwright.json`), ok);
} else {
  summary.push("browser tests: not run (no build)");
}

console.log(`\n${summary.join("\n")}`);
const tail = tests.skipped > 0 ? `, ${tests.skipped} skipped` : "";
console.log(`${tests.passed} passed, ${tests.failed} failed${tail}`);
process.exit(tests.failed > 0 ? 1 : 0);
