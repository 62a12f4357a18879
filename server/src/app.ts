import cors from "@fastify/cors";
import formbody from "@fastify/formbody";
import multipart from "@fastify/multipart";
import Fastify, { type FastifyInstance, type FastifyReply, type FastifyRequest } from "fastify";
import type { AppContext } from "./app-context";
import { scheduleCleanUp } from "./cleanup";
import { systemClock, type Clock } from "./clock";
import { installCompression } from "./compression";
import type { Db } from "./db/schema";
import { DOCUMENT_ROUTE } from "./account/kyc";
import { accountRoutes } from "./account/routes";
import { homeRoutes, serveStorage } from "./home/routes";
import { isPostgres } from "./db/dialects";
import { installAnswers } from "./http/answers";
import { databaseRateStore } from "./http/rate-store";
import { healthRoute } from "./http/health";
import { Limits } from "./http/limits";
import { securityHeaders } from "./http/security";
import { IdempotencyKeys } from "./idempotency/idempotency";
import { refuseNulBytes } from "./http/nul-bytes";
import type { Messenger } from "./messaging/messenger";
import { openMessenger } from "./messaging/open-messenger";
import { fundRequestRoutes } from "./payments/fund-requests/routes";
import { gatewayRoutes } from "./payments/gateways/routes";
import type { SandboxKeys } from "./payments/gateways/sandbox-keys";
import { resolveGateways } from "./payments/gateways/setup";
import { panRoutes } from "./pan/routes";
import { paymentsRoutes } from "./payments/routes";
import { primeRoutes } from "./prime/routes";
import { pictureFiles } from "./profile/pictures";
import { profileRoutes } from "./profile/routes";
import { rechargeRoutes } from "./recharges/routes";
import { billRoutes } from "./bills/routes";
import { TpinGuard } from "./payments/service";
import { sandboxRoutes } from "./sandbox/routes";
import type { Settings } from "./settings";
import { signInRoutes } from "./sign-in/routes";
import { Sessions } from "./sign-in/sessions";
import { hashingFor } from "./sign-in/hash-pool";
import { serveApp } from "./static-app";
import type { FileStore } from "./storage/file-store";
import { fileStore } from "./storage/open-store";
import { walletRoutes } from "./wallet/routes";
import { payeeRoutes } from "./wallet/payees";
import { earningsRoutes } from "./earnings/routes";

export interface AppOptions {
  settings: Settings;
  db: Db;
  clock?: Clock;
  /** Delivery of SMS and e-mail; by default the outbox in sandbox mode, else the configured senders. */
  messenger?: Messenger;
  /** Request logging; off in tests. Headers are redacted and bodies never logged. */
  logger?: boolean;
  /** Where the log goes when on (written in this thread); stdout from a worker thread by default. */
  logStream?: { write(line: string): void };
  /** Uploaded files; by default the store the settings name. */
  files?: FileStore;
  /** The sandbox gateways' keys; by default kept under DATA_DIR, made on first use. */
  sandboxKeys?: SandboxKeys;
  /** How long a client may take to send a request; tests shorten it. */
  timeouts?: Timeouts;
}

interface Timeouts {
  /** The whole request, body included. */
  requestMs: number;
  headersMs: number;
  /** How often the server looks for requests past their time. */
  checkEveryMs: number;
}

// A signed document link's query is its permission: whoever reads the log must not be able to use it.
const SIGNED_PATH = new RegExp(`^/api/${DOCUMENT_ROUTE}/`);

/** A request as the log shows it: Fastify's own fields, a signed link without its query. */
function loggedRequest(request: FastifyRequest) {
  return {
    method: request.method,
    url: SIGNED_PATH.test(request.url) ? request.url.replace(/\?.*/, "") : request.url,
    host: request.host,
    remoteAddress: request.ip,
    remotePort: request.socket?.remotePort,
  };
}

// A client that has not sent its whole request within a minute (its headers within 15 s) is cut off.
const TIMEOUTS: Timeouts = { requestMs: 60_000, headersMs: 15_000, checkEveryMs: 5_000 };

const trustHops = (hops: number) => (_address: string, hop: number) => hop < hops;

export async function buildApp({
  settings,
  db,
  clock = systemClock,
  messenger,
  logger = false,
  logStream,
  files,
  sandboxKeys,
  timeouts = TIMEOUTS,
}: AppOptions): Promise<FastifyInstance> {
  const app = Fastify({
    requestTimeout: timeouts.requestMs,
    http: { headersTimeout: timeouts.headersMs, connectionsCheckingInterval: timeouts.checkEveryMs },
    logger: logger
      ? {
          level: process.env.LOG_LEVEL ?? "info",
          redact: ["req.headers.authorization", "req.headers.cookie", 'req.headers["x-verify"]'],
          serializers: { req: loggedRequest },
          // lines are written by a worker thread, so a slow stdout never holds up an answer
          ...(logStream
            ? { stream: logStream }
            : { transport: { target: "pino/file", options: { destination: 1 } } }),
        }
      : false,
    routerOptions: { maxParamLength: 500 },
    // With proxies named, request.ip (every per-address limit, the login guard) is the client's.
    // Fastify trusts no hop count by itself (a client reaching the server directly could claim any
    // address); the setting's count is for servers that only the proxies can reach.
    trustProxy:
      typeof settings.trustProxy === "number" ? trustHops(settings.trustProxy) : settings.trustProxy,
    // Refusals from the router itself (an over-long or malformed address) keep the answer shape.
    frameworkErrors: (error, _request, reply) => {
      void (reply as FastifyReply)
        .status(error.statusCode ?? 400)
        .send({ status: false, reason: "The address is malformed or too long." });
    },
  });
  const context: AppContext = {
    settings,
    db,
    clock,
    sessions: new Sessions(db, clock),
    tpins: new TpinGuard(db, clock),
    files: files ?? fileStore(settings.storage, settings.dataDir),
    gateways: resolveGateways(settings, db, clock, sandboxKeys),
    idempotency: new IdempotencyKeys(db, clock),
    messenger: messenger ?? openMessenger(settings, db, clock, app.log),
  };

  app.decorateRequest("member", null);
  app.decorateRequest("sessionId", null);
  installAnswers(app);
  // Slow hashes queue per client address, so a flood from a few addresses cannot hold up everyone.
  app.addHook("preHandler", (request, _reply, done) => hashingFor(request.ip, done));
  refuseNulBytes(app);
  await securityHeaders(app, settings);
  scheduleCleanUp(app, context);

  await installCompression(app);
  await app.register(formbody);
  await app.register(multipart, { limits: { fileSize: 10 * 1024 * 1024, files: 8 } });
  await app.register(cors, {
    origin: settings.allowedOrigins.length > 0 ? settings.allowedOrigins : false,
    allowedHeaders: ["Accept", "Authorization", "Content-Type", "Idempotency-Key"],
  });

  await app.register(
    async (api) => {
      // On PostgreSQL several processes may serve: they count requests together, in the database.
      const store = isPostgres(db) ? databaseRateStore(db, clock) : undefined;
      const limits = await Limits.install(api, settings.limitScale, store);
      await api.register(signInRoutes(context, limits));
      await api.register(walletRoutes(context));
      await api.register(payeeRoutes(context, limits));
      await api.register(paymentsRoutes(context));
      await api.register(gatewayRoutes(context));
      await api.register(fundRequestRoutes(context));
      await api.register(homeRoutes(context));
      await api.register(accountRoutes(context, limits));
      await api.register(primeRoutes(context, limits));
      await api.register(profileRoutes(context));
      await api.register(rechargeRoutes(context, limits));
      await api.register(earningsRoutes(context));
      await api.register(panRoutes(context));
      await api.register(billRoutes(context, limits));
      await api.register(healthRoute(db));
    },
    { prefix: "/api" },
  );
  if (settings.sandbox) await app.register(sandboxRoutes(context), { prefix: "/sandbox" });
  await serveStorage(app);
  await app.register(pictureFiles(context));
  await serveApp(app, settings.appDist, settings.sandbox);
  return app;
}
