import { spawnSync } from "node:child_process";
import { readdirSync, statSync } from "node:fs";
import { join, resolve } from "node:path";

/** Newest modification time of the files under `dir`, leaving out `skip` and dependency folders. */
function newestChange(dir: string, skip: string): number {
  let newest = 0;
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name);
    if (path === skip || entry.name === "node_modules") continue;
    const time = entry.isDirectory() ? newestChange(path, skip) : statSync(path).mtimeMs;
    if (time > newest) newest = time;
  }
  return newest;
}

export function appNeedsBuild(appDir: string, dist: string): boolean {
  let built: number;
  try {
    built = statSync(join(dist, "index.html")).mtimeMs;
  } catch {
    return true;
  }
  return newestChange(appDir, resolve(dist)) > built;
}

/** Builds the app with Vite when app/dist is missing or older than the app's sources. */
export function buildAppIfNeeded(root: string): void {
  const appDir = join(root, "app");
  const dist = join(appDir, "dist");
  if (!appNeedsBuild(appDir, dist)) return;
  console.log("Building the app…");
  const result = spawnSync(
    process.execPath,
    [join(root, "node_modules/vite/bin/vite.js"), "build", "--config", join(appDir, "vite.config.ts")],
    { cwd: root, stdio: "inherit" },
  );
  if (result.status !== 0) throw new Error("The app build failed; see the output above.");
}
