import type { FastifyInstance, FastifyRequest } from "fastify";
import { BAD_PAYEE_MOBILE, payeeCheck, payeeMobile } from "@contract/send-money";
import type { AppContext } from "../app-context";
import { MINUTE } from "../clock";
import { accepted, InvalidField, refused } from "../http/answers";
import { route } from "../http/contract-route";
import type { Limits } from "../http/limits";
import { findMember } from "../members/queries";
import { signedInMember } from "../sign-in/sessions";

export const NOT_A_MEMBER = "This mobile number is not registered with Zarvo.";
export const PAYING_ONESELF = "You cannot send money to yourself.";

/**
 * The member a payer's mobile number belongs to, for scan and pay. Signed in, counted per member and
 * per address, exact numbers only: it tells who holds a number, so it must not become a directory.
 */
export function payeeRoutes(context: AppContext, limits: Limits) {
  return async (app: FastifyInstance) => {
    app.addHook("preHandler", context.sessions.authenticate);
    route(
      app,
      payeeCheck,
      async (request) => {
        const mobile = payeeMobile(mobileParam(request));
        if (mobile === undefined) throw new InvalidField(BAD_PAYEE_MOBILE);
        const payer = signedInMember(request);
        const member = await findMember(context.db, { kind: "mobile", mobile });
        if (member === undefined) return refused(NOT_A_MEMBER);
        if (member.id === payer.id) return refused(PAYING_ONESELF);
        return accepted("Zarvo member found.", {
          id: member.user_id,
          name: member.name,
          mobile: member.mobile,
          profile_picture: member.profile_picture,
        });
      },
      {
        // after the session check, so the count is the member's own
        preHandler: [
          limits.perClient("payee-check", { max: 120, windowMs: 15 * MINUTE }),
          limits.perAccount("payee-check", { max: 40, windowMs: 15 * MINUTE }, (r) =>
            r.member ? String(r.member.id) : undefined,
          ),
        ],
      },
    );
  };
}

function mobileParam(request: FastifyRequest): string {
  const params = request.params as { mobile?: unknown } | undefined;
  return typeof params?.mobile === "string" ? params.mobile : "";
}
