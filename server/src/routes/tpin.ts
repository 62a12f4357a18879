import type { FastifyInstance } from "fastify";
import type { AppContext } from "../app-context";
import { signedInMember } from "../auth/sessions";
import { accepted, refused } from "../http/answers";
import { Form } from "../http/form";

/** The T-PIN check that wallet debits rely on. */
export function tpinRoutes(context: AppContext) {
  return async (app: FastifyInstance) => {
    app.addHook("preHandler", context.sessions.authenticate);

    app.post("/check-user-tpin", async (request) => {
      const member = signedInMember(request);
      // Sent as typed; a malformed one cannot match, so it is refused without costing a try.
      const tpin = new Form(request.body).text("tpin", "T-PIN");
      if (!/^\d{6}$/.test(tpin)) return refused("The T-PIN must be exactly 6 digits.");
      const check = await context.tpins.check(member, tpin);
      return check.accepted ? accepted("T-PIN verified.") : refused(check.message);
    });
  };
}
