import { readFileSync } from "node:fs";
import { defineConfig, type Plugin } from "vite";
import react from "@vitejs/plugin-react";
import { fileURLToPath } from "node:url";
import { pictureVariants } from "./build/image-variants";
import { precompress } from "./build/precompress";
import { serviceWorker } from "./build/service-worker";

const root = fileURLToPath(new URL(".", import.meta.url));

// The push worker loads the messaging SDK from the app's own origin (the installed, pinned copy),
// never from a third-party address.
const WORKER_SCRIPTS = ["firebase-app-compat.js", "firebase-messaging-compat.js"];
/**
 * Resolved from the config's own location, not the working directory: node_modules lies one level
 * above this folder.
 */
const workerScript = (name: string) =>
  readFileSync(new URL(`../node_modules/firebase/${name}`, import.meta.url));

function pushWorkerScripts(): Plugin {
  return {
    name: "push-worker-scripts",
    // Setting fileName keeps a hash out of the address, so it matches the dev server's.
    generateBundle() {
      for (const name of WORKER_SCRIPTS)
        this.emitFile({ type: "asset", fileName: `firebase/${name}`, source: workerScript(name) });
    },
    configureServer(server) {
      server.middlewares.use((req, res, next) => {
        // The pattern is open at the end, so /firebase/firebase-app-compat.js?v=1 still matches; a
        // name outside the list goes on to next().
        const name = req.url?.match(/^\/firebase\/([\w-]+\.js)/)?.[1];
        if (!name || !WORKER_SCRIPTS.includes(name)) return next();
        res.setHeader("Content-Type", "text/javascript");
        res.end(workerScript(name));
      });
    },
  };
}

export default defineConfig({
  root,
  // the worker first: its file is compressed too
  plugins: [react(), pushWorkerScripts(), serviceWorker(), precompress(), pictureVariants()],
  // @contract, @kit, @core and @platform, as tsconfig.json names them
  resolve: { tsconfigPaths: true },
  build: { outDir: "dist", emptyOutDir: true, target: "es2020" },
  server: {
    port: 5173,
    // what the backend answers itself; lib/.env too, as it says whether the backend runs in sandbox mode
    proxy: Object.fromEntries(
      ["/api", "/sandbox", "/storage", "/profile-pictures", "/lib/.env"].map((path) => [
        path,
        process.env.ZARVO_BACKEND ?? "http://127.0.0.1:8080",
      ]),
    ),
  },
});
