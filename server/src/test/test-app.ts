import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import type { FastifyInstance } from "fastify";
import { buildApp } from "../app";
import { openDatabase } from "../db/database";
import { migrate } from "../db/migrate";
import { seed } from "../db/seed";
import type { Messenger } from "../messaging/messenger";
import type { Database, Db } from "../db/schema";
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
    checkoutOrigins: [],
    // Tests sign in many times from one address; the limits' own tests set 1.
    limitScale: 100,
    ...overrides,
  };
}

export interface TestAppOptions {
  /** Seeds pincodes and (in sandbox mode) the demo member. */
  seeded?: boolean;
  messenger?: Messenger;
  /** Turns request logging on, into this stream. */
  logStream?: { write(line: string): void };
}

/** The app over a fresh in-memory database, with a clock the test controls. */
export async function testApp(
  overrides: Partial<Settings> = {},
  options: TestAppOptions = {},
): Promise<TestApp> {
  const db = openDatabase(":memory:");
  await migrate(db);
  const clock = new TestClock();
  const settings = testSettings(overrides);
  if (options.seeded) await seed(db, { sandbox: settings.sandbox, now: clock.time });
  const app = await buildApp({
    settings,
    db,
    clock: clock.now,
    messenger: options.messenger,
    logger: options.logStream !== undefined,
    logStream: options.logStream,
  });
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

/** POSTs url-encoded fields as the app does and returns the status and decoded body. */
export async function postForm(app: FastifyInstance, url: string, fields: Record<string, string>) {
  const answer = await app.inject({
    method: "POST",
    url,
    headers: { "content-type": "application/x-www-form-urlencoded", accept: "*/*" },
    payload: new URLSearchParams(fields).toString(),
  });
  return { statusCode: answer.statusCode, body: answer.json<Record<string, unknown>>() };
}

/** Every row of every table, for asserting that no secret is stored in the clear. */
export async function allRows(db: Db): Promise<string> {
  const tables = await db.introspection.getTables();
  const dump: Record<string, unknown[]> = {};
  for (const table of tables) {
    dump[table.name] = await db
      .selectFrom(table.name as keyof Database)
      .selectAll()
      .execute();
  }
  return JSON.stringify(dump);
}

/** The code of the newest message to `recipient` in the sandbox outbox: what the member would read. */
export async function codeSentTo(db: Db, recipient: string): Promise<string> {
  const message = await db
    .selectFrom("outbox")
    .select("text")
    .where("recipient", "=", recipient)
    .orderBy("id", "desc")
    .executeTakeFirstOrThrow();
  const code = /\b\d{6}\b/.exec(message.text)?.[0];
  if (code === undefined) throw new Error(`no code in "${message.text}"`);
  return code;
}

/**
 * Signs in as the app does: the password, then the code sent to the e-mail address, read from the
 * outbox. The session token.
 */
export async function signInByCode(t: TestApp, email: string, password: string): Promise<string> {
  const login = await postForm(t.app, "/api/user-login", { username: email, password });
  if (login.body.status !== true) throw new Error(`login refused: ${String(login.body.message)}`);
  await postForm(t.app, "/api/send-otp-email-or-mobile", { email, type: "email" });
  const otp = await codeSentTo(t.db, email);
  const verified = await postForm(t.app, "/api/verify-login-otp", { email, type: "email", otp });
  const token = (verified.body.data as { token?: unknown } | undefined)?.token;
  if (typeof token !== "string") throw new Error(`code refused: ${String(verified.body.message)}`);
  return token;
}
