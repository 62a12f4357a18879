/*
 * Registers the recharge endpoints in two groups: open lookups, and a signed-in group that makes
 * recharges and reads histories. The lookups read operators from the database or hand their path
 * parameters to the plan and offer functions. A recharge goes through the Recharges service and
 * then rechargeAnswer, while a history goes from the query straight to historyRow.
 */
import type { FastifyInstance } from "fastify";
import {
  OPERATOR_SERVICES,
  mobileRecharge,
  rechargeHistory,
  type OperatorService,
} from "@contract/recharges";
import type { AppContext } from "../app-context";
import { accepted, InvalidField } from "../http/answers";
import { route } from "../http/contract-route";
import type { Limits } from "../http/limits";
import { MINUTE } from "../clock";
import { signedInMember, signedInSession } from "../sign-in/sessions";
import { offersOf, plansOf } from "./lookups";
import { standInOperators, type OperatorGateway } from "./operator-gateway";
import { memberRecharges, operatorsOf } from "./queries";
import { historyRow, operatorRecord, rechargeAnswer } from "./records";
import { Recharges } from "./service";

/**
 * Object.keys yields strings, so the ids are turned back into numbers before the queries use them.
 */
const SERVICES = Object.keys(OPERATOR_SERVICES).map(Number) as OperatorService[];

/** Looked up without any header, so each client address has its own allowance. */
const LOOKUP_LIMIT = { max: 30, windowMs: MINUTE };

/** Operator lists, plan and offer lookups (no header), and the signed-in recharge with its histories. */
export function rechargeRoutes(
  context: AppContext,
  limits: Limits,
  operators: OperatorGateway = standInOperators,
) {
  const recharges = new Recharges(context.db, context.clock, context.tpins, operators);

  return async (app: FastifyInstance) => {
    for (const service of SERVICES) {
      app.get(`/${OPERATOR_SERVICES[service].list}`, async () =>
        (await operatorsOf(context.db, service)).map(operatorRecord),
      );
    }

    app.get<{ Params: { code: string } }>(
      "/get_mobile_browse_plan/:code",
      { preHandler: limits.perClient("mobile-plans", LOOKUP_LIMIT) },
      async (request) => plansOf(request.params.code),
    );

    app.get<{ Params: { mobile: string; code: string } }>(
      "/get_mobile_operator_offers/:mobile/:code",
      { preHandler: limits.perClient("mobile-offers", LOOKUP_LIMIT) },
      async (request) => offersOf(request.params.mobile, request.params.code),
    );

    // register gives this callback its own Fastify scope, so the authenticate hook covers the
    // routes added on signedIn and leaves the lookups above open. A route that needs a member must
    // be added on signedIn, not on app.
    await app.register(async (signedIn) => {
      signedIn.addHook("preHandler", context.sessions.authenticate);

      // Its "status" is the recharge's own ("Success", "Failure", "Pending"); a refusal is a 422 with a reason.
      route(
        signedIn,
        mobileRecharge,
        async (request, form) => {
          // done is also true when the operator failed the recharge or left it pending, because
          // the payment was recorded. It is false when the request was refused before that, and
          // then no recharge row exists.
          const outcome = await recharges.recharge(signedInMember(request), signedInSession(request), {
            amountPaise: form.amount,
            number: form.mobile,
            operatorCode: form.operator,
            paymentType: form.payment_type,
            paymentReference: form.payment_reference ?? "",
          });
          if (!outcome.done) throw new InvalidField(outcome.message);
          return rechargeAnswer(outcome.recharge, outcome.operator);
        },
        context.idempotency.options,
      );

      for (const service of SERVICES) {
        // The member id comes from the session, not from the request's fields, so the query is
        // limited to the signed-in member's rows of this service.
        route(signedIn, rechargeHistory(service), async (request) => {
          const member = signedInMember(request);
          const rows = await memberRecharges(context.db, member.id, service);
          return { ...accepted("Recharge history."), data: rows.map(historyRow), status_code: 200 };
        });
      }
    });
  };
}
