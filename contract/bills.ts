import * as z from "zod/mini";
import { endpoint, isoDateTime, noFields } from "./endpoint";

// The DTH and bill lookups, sent without any header. Their replies are tested on the decoded object
// first (a plan "status" 0, a customer list without a first "status", a bill "success" that is not true),
// so the transport reads only the keys those tests look at; the models read the rest by these rules.

const maybe = <T extends z.ZodMiniType>(schema: T) => z.optional(z.nullable(schema));

const dthLookupAnswer = z.looseObject({ status: z.optional(z.unknown()), records: z.optional(z.unknown()) });

export const dthPlan = (operatorCode: string) =>
  endpoint({
    path: `get_dth_plan/${encodeURIComponent(operatorCode)}`,
    method: "GET",
    form: noFields,
    answer: dthLookupAnswer,
  });

export const dthCustomerInfo = (subscriber: string, operatorCode: string) =>
  endpoint({
    path: `get_dth_customer_info/${encodeURIComponent(subscriber)}/${encodeURIComponent(operatorCode)}`,
    method: "GET",
    form: noFields,
    answer: dthLookupAnswer,
  });

export const billFetch = (consumer: string, operatorCode: string) =>
  endpoint({
    path: `get_electricity_bill_fetch/${encodeURIComponent(consumer)}/${encodeURIComponent(operatorCode)}`,
    method: "GET",
    form: noFields,
    answer: z.looseObject({
      success: z.optional(z.unknown()),
      message: z.optional(z.unknown()),
      data: z.optional(z.unknown()),
    }),
    envelope: false,
  });

export const DTH_PLAN_CATEGORIES = ["Plan", "Add-On Pack"] as const;

/** Only the one-month price of a pack's prices is kept. */
export const dthPrice = z.looseObject({ "1 MONTHS": maybe(z.string()) });

export const dthPlanRow = z.looseObject({
  rs: maybe(dthPrice),
  desc: maybe(z.string()),
  plan_name: maybe(z.string()),
});

export const dthPlanReply = z.looseObject({
  records: maybe(
    z.looseObject({
      Plan: maybe(z.array(dthPlanRow)),
      "Add-On Pack": maybe(z.array(dthPlanRow)),
    }),
  ),
  status: maybe(z.int()),
});

export const dthCustomerRecord = z.looseObject({
  MonthlyRecharge: maybe(z.int()),
  Balance: maybe(z.string()),
  customerName: maybe(z.string()),
  status: maybe(z.string()),
  NextRechargeDate: maybe(z.string()),
  lastrechargeamount: maybe(z.string()),
  lastrechargedate: maybe(isoDateTime),
  planname: maybe(z.string()),
});

export const dthCustomerReply = z.looseObject({
  tel: maybe(z.string()),
  operator: maybe(z.string()),
  records: maybe(z.array(dthCustomerRecord)),
  status: maybe(z.int()),
});

export const billRow = z.looseObject({
  billAmount: maybe(z.string()),
  billnetamount: maybe(z.string()),
  billdate: maybe(z.string()),
  dueDate: maybe(isoDateTime),
  acceptPayment: maybe(z.boolean()),
  acceptPartPay: maybe(z.boolean()),
  cellNumber: maybe(z.string()),
  userName: maybe(z.string()),
});

export const billReply = z.looseObject({
  success: maybe(z.boolean()),
  data: maybe(z.array(billRow)),
});

/** The operator codes the fetch-only forms send, whatever operator they were opened with. */
export const FIXED_BILL_CODES = ["218", "138", "HPCLGC", "261", "37", "AL", "371"] as const;
