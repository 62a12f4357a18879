import * as z from "zod/mini";
import { endpoint, isoDateTime, noFields, optionalText, rupeeAmount, text } from "./endpoint";
import { walletBalances } from "./wallet";

export const MAX_FUND_NOTE = 100;
export const MAX_REFERENCE = 64;

const reference = (label: string) =>
  optionalText(label).check(
    z.refine((value) => (value ?? "").trim().length <= MAX_REFERENCE, {
      error: `${label} must be at most ${MAX_REFERENCE} characters long.`,
    }),
  );

/** A gateway top-up, reported after the gateway's checkout: credited only against a payment the server verified. */
export const addFundRequest = endpoint({
  path: "add-fund-request",
  method: "POST",
  form: z.object({
    amount: rupeeAmount("Amount"),
    reference_no: reference("Reference"),
    /** The verified payment this request uses: the Razorpay order or payment id, or the PhonePe transaction id. */
    payment_reference: text("Payment reference"),
  }),
  answer: z.object({ data: z.optional(walletBalances) }),
});

/** One fund request as the history lists it; any key missing or of another type rejects the page. */
const fundRequestRow = z.object({
  id: z.int(),
  user_id: z.int(),
  /** Rupees; a whole amount is written as an integer. */
  amount: z.number(),
  /** "0" a gateway payment, "1" a manual transfer. */
  type: z.string(),
  reference_no: z.string(),
  screenshot: z.nullable(z.string()),
  /** "pending", "approved" or "rejected". */
  status: z.string(),
  note: z.nullable(z.string()),
  add_by: z.string(),
  created_at: isoDateTime,
  updated_at: isoDateTime,
});
export type FundRequestRow = z.infer<typeof fundRequestRow>;

export const MAX_SCREENSHOT_BYTES = 5 * 1024 * 1024;

/**
 * A manual transfer's request: a multipart form with these text fields in this order, then the file part
 * `screenshot` (JPEG, PNG or WebP, at most 5 MB). It waits for approval; nothing is credited before.
 */
export const manualFundRequest = endpoint({
  path: "add-fund-request",
  method: "POST",
  form: z.object({
    amount: rupeeAmount("Amount"),
    reference_no: reference("Reference"),
    note: optionalText("Remarks").check(
      z.refine((note) => (note ?? "").trim().length <= MAX_FUND_NOTE, {
        error: `Remarks must be at most ${MAX_FUND_NOTE} characters long.`,
      }),
    ),
    type: z.literal("1", { error: 'Type must be "1" for a manual request.' }),
  }),
  answer: z.object({ data: z.optional(fundRequestRow) }),
});

/** The member's fund requests, newest first; the page number goes in the address: `?page=2`. */
export const fundRequestHistory = endpoint({
  path: "get-fund-request-history",
  method: "POST",
  form: noFields,
  answer: z.object({
    data: z.object({
      data: z.array(fundRequestRow),
      current_page: z.int(),
      last_page: z.int(),
    }),
  }),
});

const TPIN_CHANGE_TYPES = ["change", "forget"] as const;

export const updateTpin = endpoint({
  path: "update-tpin",
  method: "POST",
  form: z.object({
    new_tpin: text("New T-PIN"),
    old_tpin: optionalText("Current T-PIN"),
    type: z.enum(TPIN_CHANGE_TYPES, { error: 'Type must be "change" or "forget".' }),
    otp: optionalText("Code"),
  }),
  // No keys of its own: "status" and "message" say it all.
  answer: z.looseObject({}),
});
