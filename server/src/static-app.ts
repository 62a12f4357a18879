import { createHash } from "node:crypto";
import { existsSync, readdirSync } from "node:fs";
import { readFile } from "node:fs/promises";
import { join, relative, sep } from "node:path";
import fastifyStatic from "@fastify/static";
import type { FastifyInstance, FastifyReply, FastifyRequest } from "fastify";
import { ROOT } from "./root";

// Vite's content-hashed bundles sit directly in assets/ and never change under their name.
const HASHED = /^assets\/[^/]+-[A-Za-z0-9_-]{8,}\.\w+$/;
// The pictures and animations the app names by path: unhashed, but they rarely change, and the service
// worker fetches them afresh with every new version.
const LONG_LIVED = /^assets\/(images|animations)\//;
const IMMUTABLE = "public, max-age=31536000, immutable";
const LONG_LIVED_CACHE = "public, max-age=604800";

// Newer picture formats the build may have written beside a PNG or JPEG, best first.
const PICTURE_FORMATS = ["avif", "webp"] as const;
const PICTURE_COPY = /\.(png|jpe?g)\.(avif|webp)$/;

/** Each picture under the folder that has copies in newer formats, with those formats in order of preference. */
function picturesWithCopies(dist: string): Map<string, string[]> {
  const files = new Set(
    readdirSync(dist, { recursive: true, encoding: "utf8" }).map((file) => file.split(sep).join("/")),
  );
  const pictures = new Map<string, string[]>();
  for (const file of files) {
    if (PICTURE_COPY.test(file) || !/\.(png|jpe?g)$/.test(file)) continue;
    const formats = PICTURE_FORMATS.filter((format) => files.has(`${file}.${format}`));
    if (formats.length > 0) pictures.set(file, formats);
  }
  return pictures;
}

/** What a built file may be cached for; the page, lib/.env and the service worker are always re-checked. */
function cacheControlFor(pathInDist: string): string {
  if (HASHED.test(pathInDist)) return IMMUTABLE;
  if (LONG_LIVED.test(pathInDist)) return LONG_LIVED_CACHE;
  return "no-cache";
}

const NOT_BUILT = `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><title>Zarvo</title></head>
<body><h1>The app is not built yet</h1><p>Run <code>npm run build</code> (or <code>npm start</code>) and reload.</p></body></html>
`;

// Addresses the app itself never lives under: these keep their own (JSON) not-found answer.
const NOT_APP = /^\/(api|sandbox|storage)(\/|$)/;

/** A browser asking for a page: a GET for an address with no file extension that accepts HTML. */
function wantsAppPage(request: FastifyRequest): boolean {
  const path = request.url.split("?")[0]!;
  if (NOT_APP.test(path) || /\.[^/]*$/.test(path)) return false;
  return (request.headers.accept ?? "").includes("text/html");
}

// The app's own copy, for a dev server that asks this server for the configuration before any build.
const SOURCE_CONFIG = join(ROOT, "app", "public", "lib", ".env");

/**
 * The configuration asset lib/.env as deployed, with `sandbox=1` added in sandbox mode: the app offers
 * its stand-ins (the sample address book) only then. Its ETag follows the text sent, so a change of
 * mode is never answered "not modified".
 */
function serveConfig(app: FastifyInstance, dist: string, sandbox: boolean): void {
  const built = join(dist, "lib", ".env");
  app.get("/lib/.env", async (request, reply) => {
    const deployed = await readFile(existsSync(built) ? built : SOURCE_CONFIG, "utf8");
    const text = sandbox ? `${deployed.replace(/\n?$/, "\n")}sandbox=1\n` : deployed;
    const etag = `"${createHash("sha256").update(text).digest("base64url").slice(0, 27)}"`;
    reply.header("Cache-Control", "no-cache").header("ETag", etag);
    if (request.headers["if-none-match"] === etag) return reply.status(304).send();
    return reply.type("text/plain; charset=utf-8").send(text);
  });
}

/**
 * Serves the built app at "/", or a 503 page that says how to build it. Text files go out in the
 * brotli or gzip copy the build wrote beside them; a page address the app has no file for (a reload
 * after the address changed, a bookmark) gets the app's page, which starts the app as usual.
 */
export async function serveApp(app: FastifyInstance, dist: string, sandbox: boolean): Promise<void> {
  serveConfig(app, dist, sandbox);
  if (!existsSync(join(dist, "index.html"))) {
    const notBuilt = async (_request: unknown, reply: FastifyReply) =>
      reply.status(503).type("text/html; charset=utf-8").send(NOT_BUILT);
    app.get("/", notBuilt);
    app.get("/index.html", notBuilt);
    return;
  }
  const pictures = picturesWithCopies(dist);
  await app.register(fastifyStatic, {
    root: dist,
    // one route per built file, which leaves "/*" for the page fallback below
    wildcard: false,
    globIgnore: ["**/*.br", "**/*.gz", "**/*.{png,jpg,jpeg}.{avif,webp}", ...pictures.keys()],
    // dotfiles are left out (the configuration asset lib/.env has its own route above)
    preCompressed: true,
    cacheControl: false,
    setHeaders: (reply, sent) => {
      // the file asked for, whichever copy of it goes out
      const path = sent.replace(/\.(br|gz)$/, "").replace(/\.(png|jpe?g)\.(avif|webp)$/, ".$1");
      reply.header("Cache-Control", cacheControlFor(relative(dist, path).split(sep).join("/")));
    },
  });
  // a picture goes out in the best format the browser says it takes, under its own name
  for (const [file, formats] of pictures) {
    app.get(`/${file}`, (request, reply) => {
      const accept = request.headers.accept ?? "";
      const format = formats.find((f) => accept.includes(`image/${f}`));
      reply.header("Vary", "Accept");
      return reply.sendFile(format ? `${file}.${format}` : file);
    });
  }
  app.get("/*", (request, reply) => {
    if (!wantsAppPage(request)) return reply.callNotFound();
    return reply.sendFile("index.html");
  });
}
