import * as z from "zod/mini";
import { endpoint, isoDateTime, noFields, optionalText, rupeeAmount, text } from "./endpoint";

/** The services whose operators the backend lists and whose recharges it takes, by service code. */
export const OPERATOR_SERVICES = {
  1: { list: "get_mobile_operator", history: "recharge-history" },
  2: { list: "get_dth_operator", history: "dth-recharge-history" },
  3: { list: "get_fastag_operator", history: "fastag-recharge-history" },
  4: { list: "get_gas_operator", history: "gas-recharge-history" },
  5: { list: "get_postpaid_operator", history: "postpaid-recharge-history" },
  6: { list: "get_electricity_operator", history: "electricity-recharge-history" },
} as const;

export type OperatorService = keyof typeof OPERATOR_SERVICES;

export const isOperatorService = (code: number): code is OperatorService =>
  Object.prototype.hasOwnProperty.call(OPERATOR_SERVICES, code);

/** An operator as the backend keeps it; the same record in the lists and in a history row. */
const operatorRecord = z.object({
  id: z.int(),
  service_id: z.int(),
  utility_vendor_id: z.int(),
  name: z.string(),
  code: z.string(),
  fetch_plan_code: z.optional(z.nullable(z.string())),
  logo: z.string(),
  status: z.int(),
  created_at: isoDateTime,
  updated_at: isoDateTime,
});
export type OperatorRecord = z.infer<typeof operatorRecord>;

/** What the operator screen reads of a list element; other keys are the backend's. */
export const operatorMap = z.looseObject({
  name: z.string(),
  logo: z.string(),
  code: z.string(),
  fetch_plan_code: z.optional(z.nullable(z.string())),
});
export type OperatorMap = z.infer<typeof operatorMap>;

/** A bare list, sent without any header. */
export const operatorList = (service: OperatorService) =>
  endpoint({
    path: OPERATOR_SERVICES[service].list,
    method: "GET",
    form: noFields,
    answer: z.array(operatorMap),
  });

const PAYMENT_TYPES = ["0", "1"] as const;

export type RechargeRoute = "success" | "failure" | "pending";

/**
 * Where a recharge answer leads, by its "status" trimmed and in any case. Anything unknown, or no text at
 * all, is told as pending: the money may have gone, and only the history can say.
 */
export function routeOf(status: unknown): RechargeRoute {
  const text = typeof status === "string" ? status.trim().toLowerCase() : "";
  if (text === "success") return "success";
  if (text === "failure") return "failure";
  return "pending";
}

/** The operator's reference of a reply; "" when it has none. */
export function opidOf(reply: { data?: unknown }): string {
  const data = reply.data;
  if (typeof data !== "object" || data === null || Array.isArray(data)) return "";
  const opid = (data as Record<string, unknown>).opid;
  return typeof opid === "string" || typeof opid === "number" ? String(opid) : "";
}

const RECEIPT_KEYS = ["message", "logo", "amount", "orderid", "datetime", "cashback"] as const;

/** What the success page shows: each key's text form, "" when the reply lacks it. */
export type ShownReceipt = Record<(typeof RECEIPT_KEYS)[number], string>;

function shownReceipt(reply: Record<string, unknown>): ShownReceipt {
  const shown = {} as ShownReceipt;
  for (const key of RECEIPT_KEYS) {
    const value = reply[key];
    shown[key] =
      typeof value === "string" || typeof value === "number" || typeof value === "boolean"
        ? String(value)
        : "";
  }
  return shown;
}

/** The recharge or bill payment of every paid form; `mobile` holds the form's number, whatever it names. */
export const mobileRecharge = endpoint({
  path: "mobile_recharge",
  method: "POST",
  form: z.object({
    amount: rupeeAmount("Amount"),
    mobile: text("Number"),
    operator: text("Operator"),
    /** "0" the wallet after a T-PIN, "1" a gateway payment. */
    payment_type: z.enum(PAYMENT_TYPES, { error: 'Payment type must be "0" or "1".' }),
    /** The verified gateway payment a "1" uses: the Razorpay order or payment id, or the PhonePe transaction id. */
    payment_reference: optionalText("Payment reference"),
  }),
  // Routed by "status", whatever it holds (the server writes `rechargeReceipt` or `rechargeNotDone`); the
  // app gets where it leads, the operator's reference and what the success page shows.
  answer: z.pipe(
    z.object({
      status: z.optional(z.unknown()),
      data: z.optional(z.unknown()),
      ...Object.fromEntries(RECEIPT_KEYS.map((key) => [key, z.optional(z.unknown())])),
    } as Record<"status" | "data" | (typeof RECEIPT_KEYS)[number], z.ZodMiniOptional<z.ZodMiniUnknown>>),
    z.transform((reply) => ({
      route: routeOf(reply.status),
      opid: opidOf(reply),
      receipt: shownReceipt(reply),
    })),
  ),
});

/** The keys of a successful recharge's answer, all texts. */
export const rechargeReceipt = z.object({
  status: z.string(),
  message: z.string(),
  logo: z.string(),
  amount: z.string(),
  orderid: z.string(),
  datetime: z.string(),
  cashback: z.string(),
  data: z.object({ opid: z.string() }),
});

/** A failed or pending recharge's answer. */
export const rechargeNotDone = z.object({
  status: z.string(),
  message: z.string(),
  data: z.object({ opid: z.string() }),
});

const rechargeTransaction = z.object({
  id: z.int(),
  user_id: z.int(),
  service_id: z.int(),
  /** Any value; the app reads its text form as a decimal. */
  amount: z.unknown(),
  mobile: z.string(),
  operator: z.string(),
  /** "Success", "Failure" or "Pending". */
  status: z.string(),
  transaction_id: z.string(),
  transaction_note: z.string(),
  created_at: isoDateTime,
  updated_at: isoDateTime,
  get_operator: operatorRecord,
});
export type RechargeTransactionRecord = z.infer<typeof rechargeTransaction>;

/** The member's rows of one service, oldest first; one bad row rejects the whole list. */
export const rechargeHistory = (service: OperatorService) =>
  endpoint({
    path: OPERATOR_SERVICES[service].history,
    method: "GET",
    form: noFields,
    answer: z.object({
      data: z.array(rechargeTransaction),
      status: z.boolean(),
      status_code: z.int(),
    }),
  });

// The lookups are tested on the decoded object ("status" 0 is a refusal with "records.msg") before
// their replies are read, so the transport reads only these two keys.
const lookupAnswer = z.looseObject({ status: z.optional(z.unknown()), records: z.optional(z.unknown()) });

export const mobileBrowsePlan = (fetchPlanCode: string) =>
  endpoint({
    path: `get_mobile_browse_plan/${encodeURIComponent(fetchPlanCode)}`,
    method: "GET",
    form: noFields,
    answer: lookupAnswer,
  });

export const mobileOperatorOffers = (mobile: string, operatorCode: string) =>
  endpoint({
    path: `get_mobile_operator_offers/${encodeURIComponent(mobile)}/${encodeURIComponent(operatorCode)}`,
    method: "GET",
    form: noFields,
    answer: lookupAnswer,
  });

const maybe = <T extends z.ZodMiniType>(schema: T) => z.optional(z.nullable(schema));

export const PLAN_CATEGORIES = ["TOPUP", "3G/4G", "Romaing", "COMBO"] as const;

export const planRow = z.object({
  rs: maybe(z.string()),
  desc: maybe(z.string()),
  validity: maybe(z.string()),
  /** Kept only when it is a known date text. */
  last_update: z.optional(z.unknown()),
});

/** A plan reply; a value of another type than these makes the whole reply unreadable. */
export const planReply = z.object({
  records: maybe(
    z.object({
      TOPUP: maybe(z.array(planRow)),
      "3G/4G": maybe(z.array(planRow)),
      Romaing: maybe(z.array(planRow)),
      COMBO: maybe(z.array(planRow)),
    }),
  ),
  status: maybe(z.int()),
  time: maybe(z.number()),
});

export const offerRow = z.object({ rs: z.optional(z.unknown()), desc: maybe(z.string()) });

export const offerReply = z.object({
  tel: maybe(z.string()),
  operator: maybe(z.string()),
  records: maybe(z.array(offerRow)),
  status: maybe(z.int()),
  time: maybe(z.number()),
});
