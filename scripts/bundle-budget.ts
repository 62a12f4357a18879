// What the app loads at start-up must stay within budget so a cheap phone on a slow link gets to the
// splash screen fast: index.html's entry and what it preloads (JavaScript, gzipped), its stylesheets
// (gzipped, held small), and the font files the page and those stylesheets name (already compressed).
import { readFileSync } from "node:fs";
import { gzipSync } from "node:zlib";

const BUDGET_KB = 120;
const CSS_BUDGET_KB = 4;
const FONTS_BUDGET_KB = 120;
const dist = "app/dist/";
const html = readFileSync(`${dist}index.html`, "utf8");
const files = (pattern: RegExp) => [
  ...new Set([...html.matchAll(pattern)].map((m) => m[1]!.replace(/^\//, ""))),
];
const scripts = [
  ...files(/<script[^>]*type="module"[^>]*src="([^"]+)"/g),
  ...files(/<link[^>]*rel="modulepreload"[^>]*href="([^"]+)"/g),
];
const styles = files(/<link[^>]*rel="stylesheet"[^>]*href="([^"]+)"/g);

function sum(list: string[], size: (file: string) => number): number {
  let total = 0;
  for (const file of new Set(list)) {
    const bytes = size(file);
    total += bytes;
    console.log(`${(bytes / 1024).toFixed(1).padStart(8)} KB  ${file}`);
  }
  return total / 1024;
}
const gzipped = (file: string) => gzipSync(readFileSync(dist + file)).length;

const js = sum(scripts, gzipped);
const css = sum(styles, gzipped);
const fontsNamed = (text: string) =>
  [...text.matchAll(/url\(["']?([^"')]+\.woff2)["']?\)/g)].map((m) => m[1]!.replace(/^\//, ""));
const fontFiles = [html, ...styles.map((file) => readFileSync(dist + file, "utf8"))].flatMap(fontsNamed);
const fonts = sum(fontFiles, (file) => readFileSync(dist + file).length);

let over = false;
function check(what: string, kb: number, budget: number, advice: string): void {
  console.log(`${what}: ${kb.toFixed(1)} KB (budget ${budget} KB)`);
  if (kb > budget) {
    console.error(`Over budget: ${advice}`);
    over = true;
  }
}
check("initial JavaScript, gzip", js, BUDGET_KB, "load what start-up does not need lazily.");
check("stylesheets, gzip", css, CSS_BUDGET_KB, "styles belong with their components.");
check("fonts", fonts, FONTS_BUDGET_KB, "serve fewer weights or subsets.");
if (over) process.exit(1);
