import type { FastifyInstance } from "fastify";
import type { AppContext } from "../app-context";
import { page } from "../http/html";

/** Stand-ins for outside services and a window on what would have been sent; sandbox mode only. */
export function sandboxRoutes(_context: AppContext) {
  return async (app: FastifyInstance) => {
    app.get("/", async (_request, reply) =>
      reply.type("text/html; charset=utf-8").send(
        page("Zarvo sandbox", `<h1>Zarvo sandbox</h1><p>This server runs in sandbox mode: nothing is really sent or paid.</p>`),
      ),
    );
  };
}
