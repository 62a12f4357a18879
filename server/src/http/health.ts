import { sql } from "kysely";
import type { FastifyInstance } from "fastify";
import { isPostgres } from "../db/dialects";
import type { Db } from "../db/schema";

/**
 * For a load balancer or process manager: 200 while this process can reach its database, 503 when
 * it cannot (and while it shuts down, which Fastify answers itself).
 */
export function healthRoute(db: Db) {
  const database = isPostgres(db) ? "postgresql" : "sqlite";
  return async (app: FastifyInstance) => {
    app.get("/health", async (request, reply) => {
      try {
        await sql`select 1`.execute(db);
        return { status: true, message: "ok", database };
      } catch (error) {
        request.log.error({ err: error }, "health check: database unreachable");
        return reply.status(503).send({ status: false, message: "database unreachable", database });
      }
    });
  };
}
