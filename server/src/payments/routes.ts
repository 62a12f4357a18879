import type { FastifyInstance } from "fastify";
import { updateTpin } from "@contract/add-fund";
import { primeCheck, tpinCheck } from "@contract/payments";
import type { AppContext } from "../app-context";
import { accepted, refused } from "../http/answers";
import { route } from "../http/contract-route";
import { transact } from "../db/transact";
import type { Member } from "../members/tables";
import { CodeRequests, memberAccount } from "../sign-in/code-requests";
import { hashSecret } from "../sign-in/secrets";
import { bearerToken, signedInMember, signedInSession } from "../sign-in/sessions";
import { replaceTpin, unlockTpin } from "./queries";
import { primeMembership } from "./service";
import { subscriptionRecord } from "../prime/service";

const TPIN = /^\d{6}$/;
const WRONG_CODE = "The OTP is incorrect. Please check it or request a new OTP.";
const NO_LIVE_CODE = "Your OTP has expired. Please request a new OTP and try again.";

/** The T-PIN check that wallet debits rely on, its change, and the Prime membership check. */
export function paymentsRoutes(context: AppContext) {
  const { db, sessions, clock } = context;
  // The code the member asked for through send-otp-email-or-mobile, to their own registered number.
  const codes = new CodeRequests(db, clock);

  /** A forgotten T-PIN replaced against the member's own live code, which it uses up. */
  async function resetTpin(member: Member, newTpin: string, otp: string, client: string) {
    if (!TPIN.test(newTpin)) return refused("The new T-PIN must be exactly 6 digits.");
    const check = await codes.check(memberAccount(member.id), client, otp.trim());
    if (check.outcome !== "match") return refused(check.outcome === "wrong" ? WRONG_CODE : NO_LIVE_CODE);
    const hash = await hashSecret(newTpin);
    const reset = await transact(db, async (trx) => {
      if (!(await codes.consume(check.requestId, trx))) return false;
      await replaceTpin(trx, member.id, hash, clock());
      // The code proves the member holds the phone: a T-PIN locked by wrong tries opens again.
      await unlockTpin(trx, member.id);
      return true;
    });
    return reset ? accepted("Your T-PIN has been reset.") : refused(NO_LIVE_CODE);
  }

  return async (app: FastifyInstance) => {
    await app.register(async (signedIn) => {
      signedIn.addHook("preHandler", sessions.authenticate);

      route(signedIn, tpinCheck, async (request, { tpin }) => {
        const member = signedInMember(request);
        // Sent as typed; a malformed one cannot match, so it is refused without costing a try.
        if (!TPIN.test(tpin)) return refused("The T-PIN must be exactly 6 digits.");
        const check = await context.tpins.check(member, signedInSession(request), tpin);
        return check.accepted ? accepted("T-PIN verified.") : refused(check.message);
      });

      route(signedIn, updateTpin, async (request, form) => {
        const member = signedInMember(request);
        if (form.type === "forget") return resetTpin(member, form.new_tpin, form.otp ?? "", request.ip);
        const old = form.old_tpin ?? "";
        if (!TPIN.test(old)) return refused("The current T-PIN must be exactly 6 digits.");
        if (!TPIN.test(form.new_tpin)) return refused("The new T-PIN must be exactly 6 digits.");
        if (form.new_tpin === old) return refused("The new T-PIN must differ from the current one.");
        // The guard counts a wrong current T-PIN as a wrong try, so this cannot be used to guess it.
        const check = await context.tpins.check(member, signedInSession(request), old);
        if (!check.accepted) return refused(check.message);
        const hash = await hashSecret(form.new_tpin);
        await db.transaction().execute((trx) => replaceTpin(trx, member.id, hash, clock()));
        return accepted("Your T-PIN has been changed.");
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
        ...subscriptionRecord(membership),
      };
    });
  };
}
