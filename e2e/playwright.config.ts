/*
 * Sets up the browser tests: one server started for the run, and every test run in a phone-sized
 * and a wide project. The port ties it together, feeding the base address, the server's
 * environment and, when set explicitly, the results folder. The browser is looked up while this
 * configuration loads, so a missing one stops the run before any test.
 */
import { defineConfig } from "@playwright/test";
import { execFileSync } from "node:child_process";
import { fileURLToPath } from "node:url";

/**
 * Ends with a slash, which the results path below relies on.
 */
const root = fileURLToPath(new URL("..", import.meta.url));
const port = Number(process.env.E2E_PORT ?? 8190);
export const baseURL = `http://127.0.0.1:${port}/`;
// Runs on another port (several at once on one machine) keep their own results.
const results = `${root}test-results/${process.env.E2E_PORT ? `e2e-${port}` : "e2e"}`;

/** Debian's Chromium (or CHROMIUM_PATH); the benchmark uses the same one. */
export function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ["chromium", "chromium-browser"]) {
    try {
      // `which` exits with an error for an unknown name, which throws and moves on to the next;
      // `trim` drops the newline after the path.
      return execFileSync("which", [name], { encoding: "utf8" }).trim();
    } catch {
      // try the next name
    }
  }
  throw new Error("Chromium was not found on PATH; install it or set CHROMIUM_PATH.");
}

export default defineConfig({
  testDir: ".",
  testMatch: "**/*.e2e.ts",
  outputDir: results,
  timeout: 60_000,
  expect: { timeout: 10_000 },
  fullyParallel: true,
  workers: process.env.CI ? 4 : 3,
  retries: process.env.CI ? 1 : 0,
  reporter: [["list"], ["json", { outputFile: `${results}-results.json` }]],
  use: {
    baseURL,
    screenshot: "on",
    trace: "retain-on-failure",
    locale: "en-US",
    launchOptions: {
      executablePath: chromiumPath(),
      args: [
        "--disable-gpu",
        "--disable-quic",
        "--no-first-run",
        "--disable-background-networking",
        "--disable-component-update",
        "--disable-sync",
      ],
    },
  },
  projects: [
    { name: "phone", use: { viewport: { width: 412, height: 915 }, hasTouch: true, isMobile: true } },
    { name: "wide", use: { viewport: { width: 1280, height: 800 } } },
  ],
  webServer: {
    command: "node --import tsx e2e/serve.ts",
    cwd: root,
    url: `${baseURL}lib/.env`,
    reuseExistingServer: false,
    timeout: 120_000,
    env: { PORT: String(port), HOST: "127.0.0.1", LOG_LEVEL: "warn" },
    stdout: "pipe",
  },
});
