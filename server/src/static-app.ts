import { existsSync } from "node:fs";
import { basename, join } from "node:path";
import fastifyStatic from "@fastify/static";
import type { FastifyInstance, FastifyReply } from "fastify";

// Vite's content-hashed bundles never change under their name; everything else must be re-checked.
const HASHED = /-[A-Za-z0-9_-]{8,}\.(js|css)$/;

const NOT_BUILT = `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><title>Zarvo</title></head>
<body><h1>The app is not built yet</h1><p>Run <code>npm run build</code> (or <code>npm start</code>) and reload.</p></body></html>
`;

/** Serves the built app at "/", or a 503 page that says how to build it. */
export async function serveApp(app: FastifyInstance, dist: string): Promise<void> {
  if (!existsSync(join(dist, "index.html"))) {
    const notBuilt = async (_request: unknown, reply: FastifyReply) =>
      reply.status(503).type("text/html; charset=utf-8").send(NOT_BUILT);
    app.get("/", notBuilt);
    app.get("/index.html", notBuilt);
    return;
  }
  await app.register(fastifyStatic, {
    root: dist,
    // The configuration asset lib/.env is a dotfile; it is the only one served.
    dotfiles: "allow",
    allowedPath: (pathname) => !/(^|\/)\./.test(pathname) || pathname === "/lib/.env",
    cacheControl: false,
    setHeaders: (reply, path) => {
      reply.header("Cache-Control", HASHED.test(path) ? "public, max-age=31536000, immutable" : "no-cache");
      if (basename(path) === ".env") reply.header("Content-Type", "text/plain; charset=utf-8");
    },
  });
}
