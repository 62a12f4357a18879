import { spawnSync } from "node:child_process";
import { readdirSync, statSync } from "node:fs";
import { join, resolve } from "node:path";

/** Newest modification time of the files under `path` (a folder or a file), leaving out `skip` and dependency folders. */
function newestChange(path: string, skip: Set<string>): number {
  let stats;
  try {
    stats = statSync(path);
  } catch {
    return 0;
  }
  if (!stats.isDirectory()) return stats.mtimeMs;
  let newest = 0;
  for (const entry of readdirSync(path)) {
    const inner = join(path, entry);
    if (skip.has(inner) || entry === "node_modules") continue;
    newest = Math.max(newest, newestChange(inner, skip));
  }
  return newest;
}

/** Whether `built` is missing or older than any file under `sources`, leaving out `skip`. */
export function needsBuild(built: string, sources: string[], skip: string[] = []): boolean {
  let builtAt: number;
  try {
    builtAt = statSync(built).mtimeMs;
  } catch {
    return true;
  }
  const skipped = new Set(skip.map((path) => resolve(path)));
  return sources.some((source) => newestChange(resolve(source), skipped) > builtAt);
}

/** Where the built server goes. */
const serverDist = (root: string) => join(root, "dist", "server");

/** The app (with the contract it reads answers by) is built with Vite into app/dist. */
export function buildApp(root: string, { ifNeeded = false } = {}): void {
  const dist = join(root, "app", "dist");
  if (
    ifNeeded &&
    !needsBuild(join(dist, "index.html"), [join(root, "app"), join(root, "contract")], [dist])
  ) {
    return;
  }
  console.log("Building the app…");
  const result = spawnSync(
    process.execPath,
    [join(root, "node_modules/vite/bin/vite.js"), "build", "--config", join(root, "app", "vite.config.ts")],
    { cwd: root, stdio: "inherit" },
  );
  if (result.status !== 0) throw new Error("The app build failed; see the output above.");
}

/**
 * Dependencies left out of the server bundle and loaded from node_modules: native modules, those that
 * read their own files or start workers from them at run time (pino's log transport, pdfkit's fonts),
 * and Twilio's large client, which only a deployment using it loads.
 */
const SERVER_EXTERNALS = ["better-sqlite3", "pg-native", "sharp", "pino", "pdfkit", "twilio"];

/**
 * The server as one ES module, `main.js` in `outDir`: started with plain Node, it loads in about
 * half the time the TypeScript sources take through tsx. `outDir` must be two folders below the
 * checkout (see ROOT), so that node_modules and server/storage are found.
 */
export async function buildServer(
  root: string,
  { ifNeeded = false, outDir = serverDist(root) } = {},
): Promise<void> {
  const outfile = join(outDir, "main.js");
  const sources = ["server/src", "contract", "package-lock.json"].map((path) => join(root, path));
  if (ifNeeded && !needsBuild(outfile, sources)) return;
  console.log("Building the server…");
  const { build } = await import("esbuild");
  await build({
    entryPoints: [join(root, "server", "src", "main.ts")],
    outfile,
    bundle: true,
    platform: "node",
    format: "esm",
    target: "node20",
    external: SERVER_EXTERNALS,
    // Bundled CommonJS modules require Node's own modules; an ES module has no `require` of its own.
    banner: {
      js: 'import { createRequire as __createRequire } from "node:module"; const require = __createRequire(import.meta.url);',
    },
    sourcemap: true,
    logLevel: "warning",
  });
}
