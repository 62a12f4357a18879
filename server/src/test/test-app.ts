import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import type { FastifyInstance } from "fastify";
import { buildApp } from "../app";
import { openDatabase } from "../db/database";
import { migrate } from "../db/migrate";
import type { Db } from "../db/schema";
import type { Settings } from "../settings";

/** A clock the test moves by hand. */
export class TestClock {
  constructor(public time = Date.UTC(2026, 0, 15, 10, 0, 0)) {}
  readonly now = () => this.time;
  advance(ms: number): void {
    this.time += ms;
  }
}

export interface TestApp {
  app: FastifyInstance;
  db: Db;
  clock: TestClock;
  settings: Settings;
  close(): Promise<void>;
}

export function testSettings(overrides: Partial<Settings> = {}): Settings {
  return {
    port: 8080,
    host: "127.0.0.1",
    dataDir: join(tmpdir(), "zarvo-test-unused"),
    allowedOrigins: [],
    sandbox: true,
    appDist: join(tmpdir(), "zarvo-test-no-dist"),
    publicUrl: undefined,
    ...overrides,
  };
}

/** The app over a fresh in-memory database; `prepare` may seed or add routes before it starts. */
export async function testApp(
  overrides: Partial<Settings> = {},
  prepare?: (db: Db) => Promise<void>,
): Promise<TestApp> {
  const db = openDatabase(":memory:");
  await migrate(db);
  await prepare?.(db);
  const clock = new TestClock();
  const settings = testSettings(overrides);
  const app = await buildApp({ settings, db, clock: clock.now });
  return {
    app,
    db,
    clock,
    settings,
    async close() {
      await app.close();
      await db.destroy();
    },
  };
}

export function tempDir(): { path: string; remove(): void } {
  const path = mkdtempSync(join(tmpdir(), "zarvo-"));
  return { path, remove: () => rmSync(path, { recursive: true, force: true }) };
}
