// Every check in one run: typecheck, lint, the import rules, unused code (knip), unit and component tests, server tests (on SQLite,
// and on PostgreSQL when given one), build, bundle budget, browser tests. Ends with one line summing them all.
import { spawnSync } from "node:child_process";
import { existsSync, mkdirSync, readFileSync, rmSync } from "node:fs";

const results = "test-results";
mkdirSync(results, { recursive: true });
let passed = 0;
let failed = 0;
let skipped = 0;

function run(title: string, command: string, args: string[], env: NodeJS.ProcessEnv = process.env): boolean {
  console.log(`\n=== ${title}`);
  const bin = `node_modules/.bin/${command}`;
  const r = spawnSync(existsSync(bin) ? bin : command, args, { stdio: "inherit", env });
  return r.status === 0;
}

function check(title: string, ok: boolean): void {
  if (ok) passed += 1;
  else failed += 1;
  console.log(`${ok ? "ok" : "FAILED"}: ${title}`);
}

function readJson(path: string): Record<string, unknown> | undefined {
  if (!existsSync(path)) return undefined;
  return JSON.parse(readFileSync(path, "utf8")) as Record<string, unknown>;
}

check("typecheck", run("typecheck", "tsc", ["-p", "tsconfig.json", "--noEmit"]));
check("lint", run("lint", "eslint", [".", "--max-warnings", "0"]));
check("import rules", run("import rules", "npm", ["run", "--silent", "lint:imports"]));
check("unused code", run("unused code", "knip", []));

// The server suite runs on SQLite with the rest, then again on PostgreSQL when TEST_DATABASE_URL names
// a server where it may create databases.
const { TEST_DATABASE_URL: postgresUrl, ...sqliteEnv } = process.env;

function vitest(title: string, args: string[], env: NodeJS.ProcessEnv, json: string): void {
  rmSync(json, { force: true });
  const ok = run(
    title,
    "vitest",
    ["run", ...args, "--reporter=default", "--reporter=json", `--outputFile=${json}`],
    env,
  );
  const report = readJson(json);
  if (report) {
    passed += Number(report.numPassedTests ?? 0);
    failed += Number(report.numFailedTests ?? 0);
    skipped += Number(report.numPendingTests ?? 0) + Number(report.numTodoTests ?? 0);
    if (!ok && Number(report.numFailedTests ?? 0) === 0) failed += 1; // a suite that failed to load
  } else {
    failed += 1;
  }
}

vitest("unit, component and server tests (SQLite)", [], sqliteEnv, `${results}/vitest.json`);
if (postgresUrl) {
  vitest(
    "server tests on PostgreSQL",
    ["--project", "server"],
    { ...sqliteEnv, TEST_DATABASE_URL: postgresUrl },
    `${results}/vitest-postgres.json`,
  );
} else {
  console.log("\nTEST_DATABASE_URL is not set: the server tests ran on SQLite only.");
}

const built = run("build", "vite", ["build", "--config", "app/vite.config.ts", "--logLevel", "warn"]);
check("build", built);
if (built) check("bundle budget", run("bundle budget", "tsx", ["scripts/bundle-budget.ts"]));

if (built) {
  const port = process.env.E2E_PORT;
  const e2eJson = `${results}/${port ? `e2e-${port}` : "e2e"}-results.json`;
  rmSync(e2eJson, { force: true });
  const e2eOk = run("browser tests", "playwright", ["test", "-c", "e2e/playwright.config.ts"]);
  const stats = readJson(e2eJson)?.stats as Record<string, number> | undefined;
  if (stats) {
    passed += (stats.expected ?? 0) + (stats.flaky ?? 0);
    failed += stats.unexpected ?? 0;
    skipped += stats.skipped ?? 0;
    if (!e2eOk && !stats.unexpected) failed += 1;
  } else {
    failed += 1;
  }
}

console.log(`\n${passed} passed, ${failed} failed${skipped ? `, ${skipped} skipped` : ""}`);
process.exit(failed ? 1 : 0);
