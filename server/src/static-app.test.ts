/*
 * Checks how the built app goes out over HTTP: cache headers, compressed copies, newer picture
 * formats and the page that answers a reload. A small invented build is written to a temporary
 * folder once, run through the real compression step and then served to the tests, which only read
 * from it. The picture converter is tested apart, on a folder of its own.
 */
import { mkdirSync, readdirSync, statSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { brotliDecompressSync, gunzipSync } from "node:zlib";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import sharp from "sharp";
import { writePictureVariants } from "../../app/build/image-variants";
import { compressTree } from "../../app/build/precompress";
import { tempDir, testApp, type TestApp } from "./test/test-app";

/**
 * Long and repetitive, so that the compressed copies come out clearly smaller than the plain text.
 */
const PAGE = `<!doctype html><title>Zarvo</title><div id="splash">${"Loading.. ".repeat(200)}</div>`;
const SCRIPT = `console.log(${JSON.stringify("x".repeat(4000))});`;

let t: TestApp;
let dist: ReturnType<typeof tempDir>;

// The order matters: `serveApp` reads the folder once at start and makes one route per file, so
// files and compressed copies must exist before the app is built.
beforeAll(async () => {
  dist = tempDir();
  // The ".." after the file name resolves to its folder, so "assets/index.js" creates "assets"
  // first.
  const file = (path: string, content: string | Buffer) => {
    mkdirSync(join(dist.path, path, ".."), { recursive: true });
    writeFileSync(join(dist.path, path), content);
  };
  file("index.html", PAGE);
  // The eight characters after the dash are the fewest that count as a content hash; a shorter
  // ending would get "no-cache".
  file("assets/index-Ab3_x9Zq.js", SCRIPT);
  file("assets/images/logo.png", Buffer.alloc(3000, 7));
  // The three bodies are plain words, not real pictures, so a test can tell from the text which
  // copy was sent. The logo above has no such copies and takes the ordinary file route.
  file("assets/images/banner.png", Buffer.from("png bytes"));
  file("assets/images/banner.png.avif", Buffer.from("avif bytes"));
  file("assets/images/banner.png.webp", Buffer.from("webp bytes"));
  file("assets/animations/status.json", JSON.stringify({ layers: "y".repeat(3000) }));
  file("lib/.env", "baseurl=/api/\n");
  file("sw.js", `const SHELL = {};${"//".repeat(1000)}`);
  compressTree(dist.path);
  t = await testApp({ appDist: dist.path }, { seeded: true });
});

afterAll(async () => {
  await t.close();
  dist.remove();
});

const get = (url: string, headers: Record<string, string> = {}) => t.app.inject({ url, headers });

describe("the built app's files", () => {
  it.each([
    ["/", "no-cache"],
    ["/assets/index-Ab3_x9Zq.js", "public, max-age=31536000, immutable"],
    ["/assets/images/logo.png", "public, max-age=604800"],
    ["/assets/animations/status.json", "public, max-age=604800"],
    ["/lib/.env", "no-cache"],
    ["/sw.js", "no-cache"],
  ])("%s is cached as %s and keeps its ETag", async (url, cacheControl) => {
    const answer = await get(url, { "accept-encoding": "br, gzip" });
    expect(answer.statusCode).toBe(200);
    expect(answer.headers["cache-control"]).toBe(cacheControl);
    expect(answer.headers.etag).toBeTruthy();
    // "no-cache" lets a browser keep a file but makes it ask again; sending the ETag back must
    // then give an empty 304, not the whole file.
    const again = await get(url, {
      "accept-encoding": "br, gzip",
      "if-none-match": String(answer.headers.etag),
    });
    expect(again.statusCode).toBe(304);
  });

  it.each([
    ["br", brotliDecompressSync],
    ["gzip", gunzipSync],
  ])("text goes out in its %s copy, the same bytes once decoded", async (encoding, decode) => {
    for (const [url, body] of [
      ["/", PAGE],
      ["/assets/index-Ab3_x9Zq.js", SCRIPT],
    ] as const) {
      const answer = await get(url, { "accept-encoding": encoding });
      expect(answer.headers["content-encoding"]).toBe(encoding);
      // Without this header a shared cache could hand a compressed copy to a client that cannot
      // decode it.
      expect(answer.headers.vary).toMatch(/accept-encoding/i);
      expect(decode(answer.rawPayload).toString()).toBe(body);
    }
  });

  it("sends the plain file to a client that accepts no encoding, and never the copies by name", async () => {
    const plain = await get("/assets/index-Ab3_x9Zq.js");
    expect(plain.headers["content-encoding"]).toBeUndefined();
    expect(plain.body).toBe(SCRIPT);
    // The copy has no route of its own, and its file extension keeps it from falling back to the
    // app's page.
    expect((await get("/assets/index-Ab3_x9Zq.js.br")).statusCode).toBe(404);
  });

  it.each([
    ["image/avif,image/webp,image/apng,*/*", "image/avif", "avif bytes"],
    ["image/webp,*/*", "image/webp", "webp bytes"],
    ["*/*", "image/png", "png bytes"],
  ])("a picture asked for with Accept %s goes out as %s under its own name", async (accept, type, body) => {
    const answer = await get("/assets/images/banner.png", { accept });
    expect(answer.statusCode).toBe(200);
    expect(answer.headers["content-type"]).toBe(type);
    expect(answer.headers.vary).toMatch(/accept/i);
    expect(answer.headers["cache-control"]).toBe("public, max-age=604800");
    expect(answer.body).toBe(body);
    expect((await get("/assets/images/banner.png.avif")).statusCode).toBe(404);
  });

  it("the build writes newer-format copies of a picture that they make smaller", async () => {
    const pictures = tempDir();
    // Noise is hard to pack without loss, so the PNG stays large and the newer formats have
    // something to save.
    const noisy = await sharp({
      create: {
        width: 320,
        height: 160,
        channels: 3,
        background: "#888",
        noise: { type: "gaussian", mean: 128, sigma: 40 },
      },
    })
      .png()
      .toBuffer();
    writeFileSync(join(pictures.path, "photo.png"), noisy);
    await writePictureVariants(pictures.path);
    const made = readdirSync(pictures.path).sort();
    // The sizes have to be read before the folder is removed on the next line.
    const sizes = made.map((name) => statSync(join(pictures.path, name)).size);
    pictures.remove();
    expect(made).toEqual(["photo.png", "photo.png.avif", "photo.png.webp"]);
    // In sorted order, places 1 and 2 are the AVIF and the WebP. Both must be under 90% of the
    // PNG, so under 90 kB for one of 100.
    expect(Math.max(sizes[1]!, sizes[2]!)).toBeLessThan(noisy.length * 0.9);
  });

  it("compresses API answers above a small size, and not the small ones", async () => {
    const list = await get("/api/get-shopping-list", { "accept-encoding": "br" });
    expect(list.headers["content-encoding"]).toBe("br");
    expect(JSON.parse(brotliDecompressSync(list.rawPayload).toString())).toMatchObject({ status: true });
    const small = await get("/api/no-such-endpoint", { "accept-encoding": "br" });
    expect(small.headers["content-encoding"]).toBeUndefined();
  });
});

describe("a reload at any page address", () => {
  // None of these addresses has a file in the build, so the answer comes from the fallback route.
  it.each(["/dashboard", "/home", "/history/history"])("%s answers the app's page", async (url) => {
    const answer = await get(url, { accept: "text/html,application/xhtml+xml,*/*;q=0.8" });
    expect(answer.statusCode).toBe(200);
    expect(answer.headers["content-type"]).toMatch(/text\/html/);
    expect(answer.headers["cache-control"]).toBe("no-cache");
    expect(answer.body).toBe(PAGE);
  });

  // Each case breaks one condition of the fallback: an address outside the app, a file extension,
  // and an Accept header without HTML.
  it.each([
    ["an API address", "/api/no-such-endpoint", "text/html"],
    ["a missing file", "/assets/gone-12345678.js", "text/html"],
    ["a request that takes no HTML", "/dashboard", "application/json"],
  ])("%s keeps the JSON 404", async (_case, url, accept) => {
    const answer = await get(url, { accept });
    expect(answer.statusCode).toBe(404);
    expect(answer.json()).toMatchObject({ status: false });
  });
});
