import * as z from "zod/mini";
import { endpoint, isoDateTime, noFields, optionalText, text } from "./endpoint";
import { primeCheck } from "./payments";

/** One plan; every key is required with its type, and one plan of another shape fails the whole list. */
const primePlan = z.object({
  id: z.int(),
  name: z.string(),
  /** Whole rupees, what the plan costs with its taxes. */
  price: z.int(),
  validity: z.string(),
  no_of_days: z.int(),
  /** A JSON array of texts, written as a text. */
  list_of_features: z.string(),
  created_at: isoDateTime,
  updated_at: isoDateTime,
});
export type PrimePlanRow = z.infer<typeof primePlan>;

/** The plans on sale, in the order the page lists them; asked for without any header. */
export const primePlanList = endpoint({
  path: "get-prime-plan-list",
  method: "GET",
  form: noFields,
  answer: z.object({ status_code: z.int(), data: z.array(primePlan) }),
});

const PAYMENT_TYPES = ["0", "1"] as const;

/**
 * Buys the plan: "0" from the main wallet after a T-PIN check, "1" with the gateway payment named by
 * `payment_reference`. The plan's own price is charged.
 */
export const makePrimeMember = endpoint({
  path: "make-prime-member",
  method: "POST",
  form: z.object({
    plan_id: text("Plan"),
    payment_type: z.enum(PAYMENT_TYPES, { error: 'Payment type must be "0" (wallet) or "1" (gateway).' }),
    payment_reference: optionalText("Payment reference"),
  }),
  answer: z.omit(primeCheck.answer, { is_expired: true }),
});

/** Where the invoice of this name is downloaded from, under the web dashboard's address. */
export const INVOICE_PATH = "api/download-pdf/";
