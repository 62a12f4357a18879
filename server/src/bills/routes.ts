import type { FastifyInstance } from "fastify";
import type { AppContext } from "../app-context";
import { MINUTE } from "../clock";
import type { Limits } from "../http/limits";
import { billOf, dthCustomerOf, dthPlansOf, isFixedBillCode } from "./lookups";

/** Looked up without any header, so each client address has its own allowance. */
const LOOKUP_LIMIT = { max: 30, windowMs: MINUTE };

/** Bills are fetched for the gas, postpaid and electricity operators. */
const BILL_SERVICES = [4, 5, 6];

/** The DTH plan and customer lookups and the bill fetch; paying goes through mobile_recharge. */
export function billRoutes(context: AppContext, limits: Limits) {
  const { db, clock } = context;
  return async (app: FastifyInstance) => {
    app.get<{ Params: { code: string } }>(
      "/get_dth_plan/:code",
      { preHandler: limits.perClient("dth-plans", LOOKUP_LIMIT) },
      async (request) => dthPlansOf(request.params.code),
    );

    app.get<{ Params: { number: string; code: string } }>(
      "/get_dth_customer_info/:number/:code",
      { preHandler: limits.perClient("dth-customers", LOOKUP_LIMIT) },
      async (request) => dthCustomerOf(request.params.number, request.params.code, clock),
    );

    app.get<{ Params: { number: string; code: string } }>(
      "/get_electricity_bill_fetch/:number/:code",
      { preHandler: limits.perClient("bill-fetch", LOOKUP_LIMIT) },
      async (request) => {
        const code = request.params.code.trim();
        const operator = await db
          .selectFrom("recharge_operators")
          .select("id")
          .where("code", "=", code)
          .where("status", "=", 1)
          .where("service_id", "in", BILL_SERVICES)
          .executeTakeFirst();
        return billOf(request.params.number, code, operator !== undefined || isFixedBillCode(code), clock);
      },
    );
  };
}
