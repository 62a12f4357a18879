import cluster from "node:cluster";
import { mkdirSync } from "node:fs";
import type { AddressInfo } from "node:net";
import { buildApp } from "./app";
import { connect } from "./db/database";
import { migrate } from "./db/migrate";
import { DEMO_MEMBER, hasDemoMember, seed } from "./db/seed";
import { missingDelivery } from "./messaging/settings";
import { baseAddress, loadSettings, sandboxExposure, type Settings } from "./settings";

/** How long a closing process waits for the requests in flight before it gives up on them. */
const CLOSE_TIMEOUT_MS = 10_000;

const openDb = (settings: Settings) =>
  connect({
    databaseUrl: settings.databaseUrl,
    dataDir: settings.dataDir,
    poolSize: settings.databasePoolSize,
  });

/** Migrates the database and seeds a fresh one: once, before any server starts. */
async function prepare(settings: Settings): Promise<void> {
  mkdirSync(settings.dataDir, { recursive: true });
  const db = openDb(settings);
  try {
    const { fresh } = await migrate(db);
    if (fresh) await seed(db, { sandbox: settings.sandbox });
  } finally {
    await db.destroy();
  }
}

async function printWelcome(settings: Settings): Promise<void> {
  const address = baseAddress(settings);
  console.log(`Zarvo is running at ${address}`);
  if (!settings.sandbox) return;
  console.log("Sandbox mode: nothing is really sent or paid.");
  const exposure = sandboxExposure(settings);
  if (exposure !== undefined) console.warn(exposure);
  const db = openDb(settings);
  try {
    if (await hasDemoMember(db)) {
      const demo = DEMO_MEMBER;
      console.log(
        `Demo sign-in: ${demo.email} or ${demo.mobile}, password ${demo.password} (its T-PIN is in the README)`,
      );
    }
  } finally {
    await db.destroy();
  }
  console.log(`One-time codes and other messages: ${address}sandbox/outbox`);
}

/** One server process: answers until SIGTERM or SIGINT, then finishes the requests in flight. */
async function serve(settings: Settings): Promise<Settings> {
  const db = openDb(settings);
  const app = await buildApp({ settings, db, logger: true });
  let closing = false;
  const close = (signal: string) => {
    if (closing) return;
    closing = true;
    app.log.info(`${signal}: closing once the requests in flight are answered`);
    setTimeout(() => {
      app.log.error("requests still open after the wait: leaving them");
      process.exit(1);
    }, CLOSE_TIMEOUT_MS).unref();
    app
      .close()
      .then(() => db.destroy())
      .then(() => process.exit(0))
      .catch((error: unknown) => {
        console.error(error);
        process.exit(1);
      });
  };
  process.on("SIGINT", () => close("SIGINT"));
  process.on("SIGTERM", () => close("SIGTERM"));
  await app.listen({ port: settings.port, host: settings.host });
  // PORT=0 asks for any free port: the address printed is the one taken.
  return { ...settings, port: (app.server.address() as AddressInfo).port };
}

/** WORKERS processes on one port; one that dies is replaced, and a signal closes them all. */
function supervise(settings: Settings): void {
  let closing = false;
  let listening = 0;
  const start = () =>
    cluster.fork().on("listening", (address: { port: number }) => {
      listening += 1;
      // With PORT=0 the workers share the one free port the first of them was given.
      if (listening === settings.workers) void printWelcome({ ...settings, port: address.port });
    });
  for (let i = 0; i < settings.workers; i += 1) start();
  cluster.on("exit", (worker, code, signal) => {
    if (closing) {
      if (Object.keys(cluster.workers ?? {}).length === 0) process.exit(0);
      return;
    }
    console.error(`worker ${worker.process.pid} ended (${signal ?? code}); starting another`);
    start();
  });
  const close = (signal: NodeJS.Signals) => {
    if (closing) return;
    closing = true;
    for (const worker of Object.values(cluster.workers ?? {})) worker?.process.kill(signal);
  };
  process.on("SIGINT", () => close("SIGTERM"));
  process.on("SIGTERM", () => close("SIGTERM"));
}

async function main(): Promise<void> {
  const settings = loadSettings(process.env, {
    sandboxByDefault: process.argv.includes("--sandbox-by-default"),
  });
  const undeliverable = missingDelivery(settings);
  if (undeliverable !== undefined) throw new Error(undeliverable);
  if (cluster.isWorker) {
    await serve(settings);
    return;
  }
  await prepare(settings);
  if (settings.workers > 1) {
    supervise(settings);
    return;
  }
  await printWelcome(await serve(settings));
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
