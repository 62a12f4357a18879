// The JavaScript the app loads at start-up (index.html's entry and what it preloads), gzipped, must stay
// within budget so a cheap phone on a slow link gets to the splash screen fast.
import { readFileSync } from "node:fs";
import { gzipSync } from "node:zlib";

const BUDGET_KB = 120;
const dist = "app/dist/";
const html = readFileSync(`${dist}index.html`, "utf8");
const scripts = [
  ...html.matchAll(/<script[^>]*type="module"[^>]*src="([^"]+)"/g),
  ...html.matchAll(/<link[^>]*rel="modulepreload"[^>]*href="([^"]+)"/g),
].map((m) => m[1]!.replace(/^\//, ""));
let total = 0;
for (const file of new Set(scripts)) {
  const size = gzipSync(readFileSync(dist + file)).length;
  total += size;
  console.log(`${(size / 1024).toFixed(1).padStart(8)} KB  ${file}`);
}
const kb = total / 1024;
console.log(`initial JavaScript: ${kb.toFixed(1)} KB gzip (budget ${BUDGET_KB} KB)`);
if (kb > BUDGET_KB) {
  console.error("Over budget: load what start-up does not need lazily.");
  process.exit(1);
}
