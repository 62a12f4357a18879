import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import type { FastifyInstance } from "fastify";
import { inject } from "vitest";
import * as z from "zod/mini";
import type { Endpoint } from "@contract/endpoint";
import * as signInApi from "@contract/sign-in";
import { buildApp } from "../app";
import { openDatabase } from "../db/database";
import { migrate } from "../db/migrate";
import { seed } from "../db/seed";
import type { Messenger } from "../messaging/messenger";
import type { Database, Db } from "../db/schema";
import type { SandboxKeys } from "../payments/gateways/sandbox-keys";
import type { Settings } from "../settings";
import type { FileStore } from "../storage/file-store";
import { freshPostgres, testDatabaseUrl } from "./postgres";

/** Known sandbox gateway keys, so tests can sign as the gateways do, and forge. */
export const TEST_SANDBOX_KEYS: SandboxKeys = {
  razorpay: { keyId: "zk_sandbox_test", keySecret: "test-razorpay-key-secret" },
  phonePe: { saltKey: "0d1c2b3a-4f5e-6d7c-8b9a-0f1e2d3c4b5a" },
};

/** A clock the test moves by hand. */
class TestClock {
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
    databaseUrl: undefined,
    databasePoolSize: 4,
    workers: 1,
    storage: { kind: "local" },
    razorpay: undefined,
    phonePe: undefined,
    mail: undefined,
    sms: undefined,
    checkoutOrigins: [],
    // Tests sign in many times from one address; the limits' own tests set 1.
    limitScale: 100,
    trustProxy: false,
    codeSendsPerHour: 1000,
    ...overrides,
  };
}

export interface TestAppOptions {
  /** Seeds pincodes and (in sandbox mode) the demo member. */
  seeded?: boolean;
  messenger?: Messenger;
  /** Turns request logging on, into this stream. */
  logStream?: { write(line: string): void };
  /** Uploaded files; by default the folder under the settings' data folder. */
  files?: FileStore;
}

export interface TestDatabase {
  db: Db;
  /** Set on PostgreSQL: where other processes find this database. */
  url?: string;
  drop(): Promise<void>;
}

/**
 * A fresh, migrated database: in memory on SQLite; on PostgreSQL (TEST_DATABASE_URL set) a database of
 * its own, copied from the run's migrated template.
 */
export async function testDatabase(): Promise<TestDatabase> {
  const base = testDatabaseUrl();
  if (base !== undefined) return freshPostgres(base, inject("postgresTemplate"));
  const db = openDatabase(":memory:");
  await migrate(db);
  return { db, drop: () => db.destroy() };
}

export const onPostgres = testDatabaseUrl() !== undefined;

/** The app over a fresh database, with a clock the test controls. */
export async function testApp(
  overrides: Partial<Settings> = {},
  options: TestAppOptions = {},
): Promise<TestApp> {
  const { db, drop } = await testDatabase();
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
    files: options.files,
    sandboxKeys: TEST_SANDBOX_KEYS,
  });
  return {
    app,
    db,
    clock,
    settings,
    async close() {
      await app.close();
      await drop();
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

type Sent = Record<string, string>;

/**
 * Sends an endpoint of the contract as the app does and reads a 200 answer with the contract, as the app
 * will: an answer of a shape the app refuses fails the test. A GET's fields fill its path's `:name` parts.
 */
export async function callEndpoint(
  app: FastifyInstance,
  endpoint: Endpoint,
  fields: Sent = {},
  headers: Sent = {},
  remoteAddress?: string,
) {
  const path =
    endpoint.method === "GET"
      ? endpoint.path.replace(/:(\w+)/g, (_part, name: string) => encodeURIComponent(fields[name] ?? ""))
      : endpoint.path;
  const url = `/api/${path}`;
  const answer = await app.inject(
    endpoint.method === "GET"
      ? { method: "GET", url, remoteAddress, headers: { accept: "*/*", ...headers } }
      : {
          method: "POST",
          url,
          remoteAddress,
          headers: { accept: "*/*", ...headers, "content-type": "application/x-www-form-urlencoded" },
          payload: new URLSearchParams(fields).toString(),
        },
  );
  const body = answer.json<Record<string, unknown>>();
  if (answer.statusCode === 200) expectReadable(endpoint, body);
  return { statusCode: answer.statusCode, body };
}

/** Throws unless the app can read the answer: the endpoint's keys as the contract says, a boolean "status". */
export function expectReadable(endpoint: Endpoint, body: unknown): void {
  const read = endpoint.answer.safeParse(body);
  if (!read.success)
    throw new Error(`The app cannot read this ${endpoint.path} answer:\n${z.prettifyError(read.error)}`);
  const { status, message } = body as Record<string, unknown>;
  if (typeof status !== "boolean" || (message !== undefined && typeof message !== "string"))
    throw new Error(`The ${endpoint.path} answer has no boolean "status" or a "message" that is no text.`);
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
  const login = await callEndpoint(t.app, signInApi.userLogin, { username: email, password });
  if (login.body.status !== true) throw new Error(`login refused: ${String(login.body.message)}`);
  await callEndpoint(t.app, signInApi.sendMemberCode, { email, type: "email" });
  const otp = await codeSentTo(t.db, email);
  const verified = await callEndpoint(t.app, signInApi.verifyLoginOtp, { email, type: "email", otp });
  const token = (verified.body.data as { token?: unknown } | undefined)?.token;
  if (typeof token !== "string") throw new Error(`code refused: ${String(verified.body.message)}`);
  return token;
}
