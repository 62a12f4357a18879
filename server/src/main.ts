import { mkdirSync } from "node:fs";
import { join, resolve } from "node:path";
import { fileURLToPath } from "node:url";
import { buildApp } from "./app";
import { buildAppIfNeeded } from "./build-if-needed";
import { openDatabase } from "./db/database";
import { migrate } from "./db/migrate";
import { DEMO_MEMBER, hasDemoMember, seed } from "./db/seed";
import { baseAddress, DATABASE_FILE, loadSettings } from "./settings";

const root = resolve(fileURLToPath(new URL("../..", import.meta.url)));

async function main(): Promise<void> {
  const settings = loadSettings(process.env, {
    sandboxByDefault: process.argv.includes("--sandbox-by-default"),
  });
  if (process.argv.includes("--build-if-needed")) {
    if (settings.appDist === join(root, "app", "dist")) buildAppIfNeeded(root);
    else console.log(`APP_DIST is ${settings.appDist}: not building the app.`);
  }

  mkdirSync(settings.dataDir, { recursive: true });
  const db = openDatabase(join(settings.dataDir, DATABASE_FILE));
  const { fresh } = await migrate(db);
  if (fresh) await seed(db, { sandbox: settings.sandbox });

  const app = await buildApp({ settings, db, logger: true });
  let closing = false;
  const close = (signal: string) => {
    if (closing) return;
    closing = true;
    app.log.info(`${signal}: closing`);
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
  const address = baseAddress(settings);
  console.log(`Zarvo is running at ${address}`);
  if (settings.sandbox) {
    console.log("Sandbox mode: nothing is really sent or paid.");
    if (await hasDemoMember(db)) {
      const demo = DEMO_MEMBER;
      console.log(
        `Demo sign-in: ${demo.email} or ${demo.mobile}, password ${demo.password} (its T-PIN is in the README)`,
      );
    }
    console.log(`One-time codes and other messages: ${address}sandbox/outbox`);
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
