/*
 * Signs members in by password and lets those who forgot it set a new one with a one-time code.
 * Login passes through the guard, which counts attempts and locks the account, before and after
 * the password is verified. The password change first checks the code, then consumes it in the
 * same transaction that stores the new hash and ends the member's sessions.
 */
import type { FastifyInstance } from "fastify";
import type { AppContext } from "../app-context";
import { MINUTE } from "../clock";
import { CodeRequests, memberAccount } from "../auth/code-requests";
import { LOCK_TIME, LoginGuard } from "../auth/login-guard";
import { hashSecret, verifySecret } from "../auth/secrets";
import { accepted, refused } from "../http/answers";
import { Form } from "../http/form";
import { describeIdentifier, parseLoginName, typedIdentifier } from "../members/identifiers";
import { memberAnswer, memberRecord } from "../members/member-record";
import { findMember } from "../members/members";
import { passwordField } from "../members/secret-fields";
import { sendCode } from "./send-code";

/**
 * Given for an unknown username as well as a wrong password, so the text does not tell which of
 * the two was wrong.
 */
const WRONG_LOGIN = "The username or password is incorrect.";
/**
 * Covers a check that finds no usable code and a code that was used up between the check and the
 * change.
 */
const NO_LIVE_CODE = "Your OTP has expired. Please request a new OTP and try again.";
const WRONG_CODE = "The OTP is incorrect. Please check it or request a new OTP.";

/** Login, the one-time code for login and forgotten password, and the password change after it. */
export function signInRoutes(context: AppContext) {
  const { db, sessions } = context;
  const guard = new LoginGuard(db, context.clock);
  const codes = new CodeRequests(db, context.clock);

  return async (app: FastifyInstance) => {
    app.post("/user-login", async (request) => {
      const form = new Form(request.body);
      const username = form.text("username", "Username").trim();
      // Taken exactly as sent: a password may begin or end with a space.
      const password = form.text("password", "Password");

      const member = await findMember(db, parseLoginName(username));
      if (member === undefined) return refused(WRONG_LOGIN);
      // Asked before the password is looked at, so even the right password is refused while the
      // lock lasts.
      const lockedFor = guard.lockedForMinutes(member);
      if (lockedFor > 0) return refused(lockedMessage(lockedFor));

      // The attempt is registered before the password is verified, so a refused one costs no hash
      // comparison. Dividing by MINUTE turns the lock time into the minutes the message needs.
      if (!(await guard.beginAttempt(member.id))) return refused(lockedMessage(LOCK_TIME / MINUTE));
      if (!(await verifySecret(password, member.password_hash))) {
        // The failure that uses up the last attempt is answered with the lock message, so the
        // member learns of the lock at once.
        const locked = await guard.lockIfSpent(member.id);
        return refused(locked ? lockedMessage(LOCK_TIME / MINUTE) : WRONG_LOGIN);
      }
      // Reached only with the right password; earlier failures must not count towards a later
      // lock.
      await guard.clear(member.id);
      const token = await sessions.createSession(member.id);
      return memberAnswer("Login successful.", await memberRecord(db, member, { token }));
    });

    app.post("/send-otp-email-or-mobile", async (request) => {
      const identifier = typedIdentifier(new Form(request.body));
      const member = await findMember(db, identifier);
      if (member === undefined)
        return refused(`No account is registered with this ${describeIdentifier(identifier)}.`);

      // The code goes to the address in the member's record, by the channel the member named.
      // Filing it under the member's id makes requests by mobile and by e-mail share one limit.
      const sent = await sendCode(context, codes, {
        account: memberAccount(member.id),
        memberId: member.id,
        channel: identifier.kind === "mobile" ? "sms" : "email",
        recipient: identifier.kind === "mobile" ? member.mobile : member.email,
        text: (code) => `${code} is your Zarvo OTP. It is valid for 10 minutes. Never share it with anyone.`,
      });
      if (!sent.issued) return refused(sent.message);
      return {
        status: true,
        message: `OTP sent to your registered ${describeIdentifier(identifier)}.`,
        otp: sent.code,
      };
    });

    app.post("/change-password", async (request) => {
      const form = new Form(request.body);
      const identifier = typedIdentifier(form);
      const password = passwordField(form, "password", "Password");
      // The code the member typed: the app compares it too, but only this check can be trusted.
      const otp = form.text("otp", "OTP").trim();
      const member = await findMember(db, identifier);
      if (member === undefined)
        return refused(`No account is registered with this ${describeIdentifier(identifier)}.`);

      // Checking does not use the code up; it yields the requestId that the transaction below
      // consumes.
      const check = await codes.check(member.id, otp);
      if (check.outcome !== "match") return refused(check.outcome === "wrong" ? WRONG_CODE : NO_LIVE_CODE);
      const { requestId } = check;
      // Hashing is slow on purpose, so it is done before the transaction opens and does not hold
      // it up.
      const passwordHash = await hashSecret(password);
      const changed = await db.transaction().execute(async (trx) => {
        // Consuming comes first: of two requests that both passed the check with the same code,
        // the one that finds it already consumed gets false and changes nothing. It runs on trx,
        // so an error in the later steps rolls it back too.
        if (!(await codes.consume(requestId, trx))) return false;
        await trx
          .updateTable("members")
          .set({ password_hash: passwordHash, updated_at: context.clock() })
          .where("id", "=", member.id)
          .execute();
        // Whoever held the old password must not keep a session.
        await trx.deleteFrom("sessions").where("member_id", "=", member.id).execute();
        return true;
      });
      if (!changed) return refused(NO_LIVE_CODE);
      return accepted("Your password has been changed. Please log in with your new password.");
    });
  };
}

/**
 * Takes whole minutes and picks the singular for 1: "1 minute", but "2 minutes".
 */
function lockedMessage(minutes: number): string {
  return `Too many failed login attempts. Please try again in ${minutes} minute${minutes === 1 ? "" : "s"}.`;
}
