import * as z from "zod/mini";
import { endpoint, isoDateTime, noFields, text } from "./endpoint";

/** The fee of one PAN application, new or correction; the backend charges its own figure. */
export const PAN_FEE_RUPEES = "150";
export const PAN_MOBILE = /^\d{10}$/;
const PAN_MODES = ["ekyc", "ESIGN"] as const;
/** "1" after a gateway payment, "0" after a wallet payment confirmed with the T-PIN. */
const PAN_PAYMENT_TYPES = ["0", "1"] as const;
const MAX_PAN_REFERENCE = 64;

const mobile = text("Mobile number").check(
  z.refine((value) => PAN_MOBILE.test(value), { error: "Mobile number must be exactly 10 digits." }),
);
const mode = z.enum(PAN_MODES, { error: 'Mode must be "ekyc" or "ESIGN".' });
const paymentType = z.enum(PAN_PAYMENT_TYPES, { error: 'Payment type must be "0" or "1".' });
/**
 * What pays for the application: the verified gateway payment's reference, or for a wallet payment the
 * app's own reference of this attempt. A request sent again on it gets the same application.
 */
const paymentReference = text("Payment reference").check(
  z.refine((value) => value.trim().length <= MAX_PAN_REFERENCE, {
    error: `Payment reference must be at most ${MAX_PAN_REFERENCE} characters long.`,
  }),
);

/** The partner page to go on with, and the application it belongs to. */
const applicationAnswer = z.object({
  url: z.optional(z.string()),
  transaction_id: z.optional(z.string()),
});

export const newPanApply = endpoint({
  path: "new_pan_apply",
  method: "POST",
  form: z.object({ number: mobile, mode, payment_type: paymentType, payment_reference: paymentReference }),
  answer: applicationAnswer,
});

/** The three values go in the path, the payment reference in the query: read with `panCorrectionValues`. */
export const panCorrection = endpoint({
  path: "pan_correction/:mode/:number/:payment_type",
  method: "GET",
  form: noFields,
  answer: applicationAnswer,
});

export const panCorrectionValues = z.object({
  number: mobile,
  mode,
  payment_type: paymentType,
  payment_reference: paymentReference,
});

const seg = encodeURIComponent;
export const panCorrectionPath = (m: string, number: string, payment_type: string, reference: string) =>
  `pan_correction/${seg(m)}/${seg(number)}/${seg(payment_type)}?payment_reference=${seg(reference)}`;

export const incompletePan = endpoint({
  path: "incomplete_pan/:transaction_id",
  method: "GET",
  form: noFields,
  answer: applicationAnswer,
});

export const incompletePanPath = (transactionId: string) => `incomplete_pan/${seg(transactionId)}`;

/** One PAN application of the member; every key is required. */
const panHistoryRow = z.object({
  id: z.int(),
  mobile: z.string(),
  operator: z.string(),
  /** "Success" finished, "Pending" resumable; other values are listed nowhere. */
  status: z.string(),
  transaction_note: z.string(),
  created_at: isoDateTime,
  transaction_id: z.string(),
});
export type PanHistoryRow = z.infer<typeof panHistoryRow>;

export const panHistory = endpoint({
  path: "get_all_pan_history",
  method: "POST",
  form: noFields,
  answer: z.object({ data: z.array(panHistoryRow) }),
});

export type PanApplyForm = z.input<typeof newPanApply.form>;
