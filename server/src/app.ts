import cors from "@fastify/cors";
import formbody from "@fastify/formbody";
import multipart from "@fastify/multipart";
import Fastify, { type FastifyInstance } from "fastify";
import type { AppContext } from "./app-context";
import { Sessions } from "./auth/sessions";
import { systemClock, type Clock } from "./clock";
import type { Db } from "./db/schema";
import { installAnswers } from "./http/answers";
import { sandboxRoutes } from "./routes/sandbox";
import type { Settings } from "./settings";
import { serveApp } from "./static-app";

export interface AppOptions {
  settings: Settings;
  db: Db;
  clock?: Clock;
  /** Request logging; off in tests. Headers are redacted and bodies never logged. */
  logger?: boolean;
}

export async function buildApp({ settings, db, clock = systemClock, logger = false }: AppOptions): Promise<FastifyInstance> {
  const app = Fastify({
    logger: logger ? { level: "info", redact: ["req.headers.authorization", "req.headers.cookie"] } : false,
  });
  const context: AppContext = { settings, db, clock, sessions: new Sessions(db, clock) };

  app.decorateRequest("member", null);
  installAnswers(app);

  await app.register(formbody);
  await app.register(multipart, { limits: { fileSize: 10 * 1024 * 1024, files: 8 } });
  await app.register(cors, {
    origin: settings.allowedOrigins.length > 0 ? settings.allowedOrigins : false,
    allowedHeaders: ["Accept", "Authorization", "Content-Type"],
  });

  await app.register(
    async (api) => {
      // Area plugins register here.
      void api;
    },
    { prefix: "/api" },
  );
  if (settings.sandbox) await app.register(sandboxRoutes(context), { prefix: "/sandbox" });
  await serveApp(app, settings.appDist);
  return app;
}
