/*
 * Builds the plugin that puts the account services on HTTP. The FAQ and the signed documents are
 * open to callers without a session and limited per client; the rest sits in an inner scope where
 * authentication runs before the handler. Those handlers take the member from the session, never
 * from the form, and turn a service's outcome into an answer body. The document route speaks in
 * real HTTP statuses instead, 403 and 404.
 */
import type { FastifyInstance } from "fastify";
import {
  checkUserKyc,
  createSupportTicket,
  getFaq,
  getUserSupportTickets,
  updatePassword,
} from "@contract/account";
import type { AppContext } from "../app-context";
import { MINUTE } from "../clock";
import { transact } from "../db/transact";
import { accepted, refused } from "../http/answers";
import { readForm, route } from "../http/contract-route";
import { readUpload } from "../http/uploads";
import type { Received } from "../storage/pictures";
import type { Limits } from "../http/limits";
import { setPasswordHash } from "../members/queries";
import { LoginGuard } from "../sign-in/login-guard";
import { hashSecret, verifySecret } from "../sign-in/secrets";
import { signedInMember, signedInSession } from "../sign-in/sessions";
import { DOCUMENT_ROUTE, KycService } from "./kyc";
import { deleteOtherSessions, faqEntries } from "./queries";
import { documentKey, PathSigner } from "./signing-key";
import { SupportDesk, ticketAnswer } from "./support";

/**
 * 1 gives "1 minute"; 0 and 5 give "0 minutes" and "5 minutes".
 */
const minutes = (n: number) => `${n} minute${n === 1 ? "" : "s"}`;

/** The services `accountRoutes` and the sandbox's review pages share. */
export function accountServices(context: AppContext) {
  // Each call makes new service objects over the same database, clock and file store, so what two
  // callers have in common lives there and not in the objects. The signer gets a function instead
  // of the key itself, so building the services does not read the key.
  const { db, clock, files, settings } = context;
  return {
    kyc: new KycService(db, clock, files, new PathSigner(() => documentKey(settings.dataDir))),
    support: new SupportDesk(db, clock, files),
  };
}

/** KYC with its documents, support tickets, the password change and the FAQ. */
export function accountRoutes(context: AppContext, limits: Limits) {
  const { db, clock, sessions } = context;
  const { kyc, support } = accountServices(context);
  // Created once for the plugin and shared by its requests, not made anew for each password
  // change.
  const guard = new LoginGuard(db, clock);

  return async (app: FastifyInstance) => {
    route(app, getFaq, async () => accepted("Frequently asked questions.", await faqEntries(db)), {
      preHandler: limits.perClient("faq", { max: 60, windowMs: MINUTE }),
    });

    // An <img> sends no bearer token: the signature that check-user-kyc gave the owner is the permission.
    app.get<{ Params: { member: string; name: string }; Querystring: Record<string, unknown> }>(
      `/${DOCUMENT_ROUTE}/:member/:name`,
      { preHandler: limits.perClient("kyc-document", { max: 120, windowMs: MINUTE }) },
      async (request, reply) => {
        // A query value can be missing, or an array when it is repeated, so each is tested for
        // being a string before use.
        const { expires, signature } = request.query;
        const memberId = Number(request.params.member);
        // The digit patterns are needed because `Number` is lenient: "" becomes 0 and "1e3"
        // becomes 1000. Their lengths, 12 and 15 digits, also stay below 2^53, so the converted
        // number is exactly the one in the path that was signed.
        const found =
          /^\d{1,12}$/.test(request.params.member) &&
          typeof expires === "string" &&
          /^\d{1,15}$/.test(expires)
            ? await kyc.document(
                memberId,
                request.params.name,
                Number(expires),
                typeof signature === "string" ? signature : "",
              )
            : "refused";
        // Set before the branches, so refusals carry it as well and a cached 403 or picture is not
        // shown again later.
        void reply.header("Cache-Control", "no-store");
        if (found === "refused")
          return reply
            .status(403)
            .send({ status: false, message: "This document link is not valid or has expired." });
        if (found === undefined)
          return reply.status(404).send({ status: false, message: "There is no such document." });
        return reply.type(found.type).send(found.bytes);
      },
    );

    // A nested `register` gives the hook a scope of its own. Routes added inside it need a
    // session; moving the document route in here would break pictures loaded by an <img>.
    await app.register(async (signedIn) => {
      signedIn.addHook("preHandler", sessions.authenticate);

      route(signedIn, checkUserKyc, async (request) => {
        const record = await kyc.record(signedInMember(request).id);
        return record === undefined
          ? refused("You have not submitted your KYC yet.")
          : accepted("KYC details.", record);
      });

      // Read by hand: a refusal names every field at once, under the form's keys, with HTTP 200.
      signedIn.post("/make-user-kyc", async (request) => {
        const member = signedInMember(request);
        const outcome = await kyc.submit(member, request);
        if (outcome.done) {
          return {
            status: true,
            status_code: 200,
            message: "Your KYC has been submitted. We will verify it soon.",
          };
        }
        // `data` exists only on the 400 outcome, so the two refusals are built separately.
        return outcome.status_code === 400
          ? { status: false, status_code: 400, message: outcome.message, data: outcome.data }
          : { status: false, status_code: 409, message: outcome.message };
      });

      signedIn.post("/create-user-support-ticket", async (request) => {
        const member = signedInMember(request);
        // `check` throws away what `readForm` returns and so can stop the upload only by throwing.
        // That is why the refusal type is `never` here, and why the form is read again below to
        // get its values.
        const upload = await readUpload<Received<string>, never>(request, member.id, {
          files: ["image"],
          // A form the contract refuses is refused before its picture is read.
          check: (fields) => void readForm(createSupportTicket, fields),
          ...support.imageSteps(member.id),
        });
        if ("refused" in upload) return upload.refused;
        const form = readForm(createSupportTicket, upload.fields);
        // A ticket needs neither a description nor a picture: the first falls back to "", and the
        // second is undefined when none was sent.
        const raised = await support.raise(
          member,
          form.subject,
          form.description ?? "",
          upload.files.get("image"),
        );
        if (!raised.done) return refused(raised.message);
        return accepted(
          `Your ticket #${raised.ticket.ticket_id} has been raised. We will get back to you soon.`,
          ticketAnswer(raised.ticket),
        );
      });

      route(signedIn, getUserSupportTickets, async (request) =>
        accepted(
          "Your support tickets.",
          (await support.tickets(signedInMember(request).id)).map(ticketAnswer),
        ),
      );

      route(signedIn, updatePassword, async (request, form) => {
        const member = signedInMember(request);
        // A wrong old password counts like a wrong login, so this cannot be used to guess it.
        const attempt = await guard.attempt(member.id, request.ip, () =>
          verifySecret(form.old_password, member.password_hash),
        );
        // A lock is reported apart from a wrong password, as it alone carries a waiting time.
        if (attempt.outcome === "locked") {
          return refused(`Too many failed login attempts. Please try again in ${minutes(attempt.minutes)}.`);
        }
        if (attempt.outcome === "wrong") return refused("The old password is incorrect.");
        // The old password has been verified by now, so comparing the two typed texts is enough to
        // tell whether the new one is really new. Asked earlier, this would answer before the
        // guard had counted the attempt.
        if (form.new_password === form.old_password) {
          return refused("The new password must differ from the old one.");
        }
        // Hashed before the transaction opens, so the transaction is not held open while the hash
        // is worked out.
        const hash = await hashSecret(form.new_password);
        // Both writes go through `trx` and stand or fall together: if ending the other sessions
        // fails, the old password stays in force. The session making this request is passed in to
        // be spared, so the member remains signed in here.
        await transact(db, async (trx) => {
          await setPasswordHash(trx, member.id, hash, clock());
          // Whoever held the old password must not stay signed in elsewhere.
          await deleteOtherSessions(trx, member.id, signedInSession(request));
        });
        return accepted("Your password has been changed. Your other sign-ins have been ended.");
      });
    });
  };
}
