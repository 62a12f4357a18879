import { readFileSync, writeFileSync } from "node:fs";
import { join, resolve } from "node:path";
import type { Plugin } from "vite";
import { filesUnder } from "./precompress";

// Pictures the server can send in a newer format to a browser that says it takes one (see the server's
// static files). A copy is kept only where it saves at least a tenth: our drawings are small palette PNGs
// that the newer formats often do not beat.
const PICTURE = /\.(png|jpe?g)$/i;
const FORMATS = ["avif", "webp"] as const;
type PictureFormat = (typeof FORMATS)[number];
const WORTH_KEEPING = 0.9;

async function encode(source: Buffer, format: PictureFormat): Promise<Buffer> {
  const { default: sharp } = await import("sharp");
  const image = sharp(source);
  return format === "avif"
    ? image.avif({ quality: 60, effort: 4 }).toBuffer()
    : image.webp({ quality: 82 }).toBuffer();
}

/** Writes `name.png.avif` / `name.png.webp` beside each picture under the folder where they are worth it. */
export async function writePictureVariants(dir: string): Promise<void> {
  await Promise.all(
    filesUnder(dir)
      .filter((file) => PICTURE.test(file))
      .map(async (file) => {
        const path = join(dir, file);
        const source = readFileSync(path);
        for (const format of FORMATS) {
          const copy = `${path}.${format}`;
          const encoded = await encode(source, format);
          if (encoded.length <= source.length * WORTH_KEEPING) writeFileSync(copy, encoded);
        }
      }),
  );
}

export function pictureVariants(): Plugin {
  let outDir = "";
  return {
    name: "picture-variants",
    apply: "build",
    configResolved(config) {
      outDir = resolve(config.root, config.build.outDir);
    },
    closeBundle: { order: "post", handler: () => writePictureVariants(outDir) },
  };
}
