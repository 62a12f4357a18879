import type { FastifyInstance } from "fastify";
import { primeCheck, tpinCheck } from "../../../contract/payments";
import type { AppContext } from "../app-context";
import { istDate } from "../clock";
import { accepted, refused } from "../http/answers";
import { route } from "../http/contract-route";
import { bearerToken, signedInMember, signedInSession } from "../sign-in/sessions";
import { primeMembership } from "./service";

/** The T-PIN check that wallet debits rely on, and the Prime membership check. */
export function paymentsRoutes(context: AppContext) {
  const { db, sessions, clock } = context;

  return async (app: FastifyInstance) => {
    await app.register(async (signedIn) => {
      signedIn.addHook("preHandler", sessions.authenticate);

      route(signedIn, tpinCheck, async (request, { tpin }) => {
        const member = signedInMember(request);
        // Sent as typed; a malformed one cannot match, so it is refused without costing a try.
        if (!/^\d{6}$/.test(tpin)) return refused("The T-PIN must be exactly 6 digits.");
        const check = await context.tpins.check(member, signedInSession(request), tpin);
        return check.accepted ? accepted("T-PIN verified.") : refused(check.message);
      });
    });

    // The check the dashboard runs as soon as it is built.
    route(app, primeCheck, async (request) => {
      // The app ignores a 401 here, but it signs out on "is_expired": that is how an ended
      // session reaches the member, whichever dashboard page is showing.
      const token = bearerToken(request);
      const member = token === undefined ? undefined : await sessions.memberForToken(token);
      if (member === undefined) {
        return { status: true, is_expired: true, message: "Your session has ended. Please log in again." };
      }

      const membership = await primeMembership(db, member.id, clock());
      // A lapsed membership is no membership: the page offers the plans again.
      if (membership === undefined) return refused("You are not a Prime member yet.");
      return {
        status: true,
        message: "You are a Prime member.",
        is_expired: false,
        subscription_type: membership.subscription_type,
        subcription_id: membership.id,
        subscription_date: istDate(membership.starts_at),
        expiry_date: new Date(membership.expires_at).toISOString(),
        invoice: membership.invoice,
      };
    });
  };
}
