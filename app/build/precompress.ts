import { readdirSync, readFileSync, statSync, writeFileSync } from "node:fs";
import { join, resolve } from "node:path";
import { brotliCompressSync, constants, gzipSync } from "node:zlib";
import type { Plugin } from "vite";

// Text the server sends (and the QR reader's WebAssembly, which shrinks as well as text): it goes out in
// these copies to any client that accepts an encoding.
const TEXT = /\.(js|mjs|css|html|svg|json|txt|webmanifest|xml|map|wasm)$|(^|\/)\.env$/;

export function filesUnder(dir: string, base = ""): string[] {
  return readdirSync(join(dir, base), { withFileTypes: true }).flatMap((entry) => {
    const path = base ? `${base}/${entry.name}` : entry.name;
    return entry.isDirectory() ? filesUnder(dir, path) : [path];
  });
}

/** Writes a .br and a .gz copy beside every text file under the folder, at the highest settings. */
export function compressTree(dir: string): void {
  for (const file of filesUnder(dir)) {
    if (!TEXT.test(file)) continue;
    const path = join(dir, file);
    const source = readFileSync(path);
    const params = {
      [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY,
      [constants.BROTLI_PARAM_SIZE_HINT]: statSync(path).size,
    };
    writeFileSync(`${path}.br`, brotliCompressSync(source, { params }));
    writeFileSync(`${path}.gz`, gzipSync(source, { level: 9 }));
  }
}

export function precompress(): Plugin {
  let outDir = "";
  return {
    name: "precompress",
    apply: "build",
    configResolved(config) {
      outDir = resolve(config.root, config.build.outDir);
    },
    closeBundle: { order: "post", handler: () => compressTree(outDir) },
  };
}
