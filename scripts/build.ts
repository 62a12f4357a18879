// `npm run build`: the app with Vite and the server with esbuild. With --build-if-needed (`npm start`),
// only what is missing or older than its sources; the app not at all when APP_DIST points elsewhere.
import { join, resolve } from "node:path";
import { fileURLToPath } from "node:url";
import { buildApp, buildServer } from "../server/src/build-if-needed";

const root = resolve(fileURLToPath(new URL("..", import.meta.url)));
const ifNeeded = process.argv.includes("--build-if-needed");
const appDist = resolve(process.env.APP_DIST?.trim() || join(root, "app", "dist"));

if (appDist === join(root, "app", "dist")) buildApp(root, { ifNeeded });
else console.log(`APP_DIST is ${appDist}: not building the app.`);
await buildServer(root, { ifNeeded });
