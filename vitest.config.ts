/*
 * Splits the test run by file path into a jsdom project and a node project, both inheriting the
 * root options through extends.
 */
import { defineConfig } from "vitest/config";

/**
 * Tests under app/build run in node, since the jsdom glob covers only app/src; a test file
 * matching neither include list is not run.
 */
export default defineConfig({
  resolve: { tsconfigPaths: true },
  test: {
    globals: true,
    testTimeout: 20_000,
    projects: [
      {
        extends: true,
        test: {
          name: "app",
          include: ["app/src/**/*.test.{ts,tsx}"],
          environment: "jsdom",
          setupFiles: ["app/src/test/setup.ts"],
        },
      },
      {
        extends: true,
        test: {
          name: "server",
          include: ["server/**/*.test.ts", "contract/**/*.test.ts", "app/build/**/*.test.ts"],
          environment: "node",
          globalSetup: ["server/src/test/global-setup.ts"],
        },
      },
    ],
  },
});
