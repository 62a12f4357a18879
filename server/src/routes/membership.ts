import type { FastifyInstance } from "fastify";
import type { AppContext } from "../app-context";
import { bearerToken } from "../auth/sessions";
import { istDate } from "../clock";
import { refused } from "../http/answers";
import { activeMembership } from "../members/memberships";

/** The Prime membership check the dashboard runs as soon as it is built. */
export function membershipRoutes(context: AppContext) {
  const { db, sessions, clock } = context;

  return async (app: FastifyInstance) => {
    app.post("/check-prime-member", async (request) => {
      // The app ignores a 401 here, but it signs out on "is_expired": that is how an ended
      // session reaches the member, whichever dashboard page is showing.
      const token = bearerToken(request);
      const member = token === undefined ? undefined : await sessions.memberForToken(token);
      if (member === undefined) {
        return { status: true, is_expired: true, message: "Your session has ended. Please log in again." };
      }

      const now = clock();
      const membership = await activeMembership(db, member.id, now);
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
