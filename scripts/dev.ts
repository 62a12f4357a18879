// The backend on :8080 and Vite's dev server, which proxies to it what the backend answers itself
// (/api, /sandbox, /storage, /profile-pictures and lib/.env).
import { spawn } from "node:child_process";

const children = [
  spawn(process.execPath, ["--import", "tsx", "server/src/main.ts", "--sandbox-by-default"], {
    stdio: "inherit",
    env: process.env,
  }),
  spawn("node_modules/.bin/vite", ["--config", "app/vite.config.ts", "--host", "127.0.0.1"], {
    stdio: "inherit",
    env: process.env,
  }),
];
const stop = () => children.forEach((c) => c.kill("SIGTERM"));
process.on("SIGINT", stop);
process.on("SIGTERM", stop);
for (const c of children) c.on("exit", stop);
