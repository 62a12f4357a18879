// A freshly seeded server for one browser-test run: a new data folder, sandbox on, the built app.
import { spawn } from "node:child_process";
import { existsSync, rmSync } from "node:fs";
import { fileURLToPath } from "node:url";

const root = fileURLToPath(new URL("..", import.meta.url));
const dataDir = `${root}data/e2e-${process.env.PORT ?? "default"}`;
rmSync(dataDir, { recursive: true, force: true });
if (!existsSync(`${root}app/dist/index.html`)) {
  console.error("app/dist is missing: run `npm run build` first.");
  process.exit(1);
}
const child = spawn(process.execPath, ["--import", "tsx", "server/src/main.ts"], {
  cwd: root,
  stdio: "inherit",
  // Every journey of every project signs in from this one address, each worker as its own members.
  env: { ...process.env, DATA_DIR: dataDir, SANDBOX: "1", LIMIT_SCALE: "100" },
});
for (const signal of ["SIGINT", "SIGTERM"] as const) process.on(signal, () => child.kill(signal));
child.on("exit", (code) => process.exit(code ?? 0));
