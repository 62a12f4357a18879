import { createHash } from "node:crypto";
import { readFileSync, writeFileSync } from "node:fs";
import { join, resolve } from "node:path";
import type { Plugin } from "vite";
import { filesUnder } from "./precompress";

const WORKER_FILE = "sw.js";
// Not kept: the compressed copies (the browser stores what it decoded), the push scripts (only a worker
// with Firebase options loads them), the policy pages (fetched in a frame, on demand).
const NOT_KEPT = /\.(br|gz|map)$|^firebase\/|^pages\//;

/** The files a version keeps, and that version: a hash of every kept file's name and content. */
function shellOf(outDir: string): { version: string; files: string[] } {
  const files = filesUnder(outDir)
    .filter((file) => !NOT_KEPT.test(file) && file !== WORKER_FILE)
    .sort();
  const hash = createHash("sha256");
  for (const file of files) hash.update(file).update("\0").update(readFileSync(join(outDir, file)));
  return { version: hash.digest("hex").slice(0, 16), files };
}

/** Writes the service worker with this build's shell in front of it. */
export function serviceWorker(): Plugin {
  let outDir = "";
  return {
    name: "service-worker",
    apply: "build",
    configResolved(config) {
      outDir = resolve(config.root, config.build.outDir);
    },
    closeBundle: {
      order: "post",
      handler() {
        const source = readFileSync(new URL("./sw.js", import.meta.url), "utf8");
        writeFileSync(join(outDir, WORKER_FILE), `const SHELL = ${JSON.stringify(shellOf(outDir))};\n${source}`);
      },
    },
  };
}
