import * as z from "zod/mini";
import { endpoint, noFields, shownAsText, text } from "./endpoint";

/** Details the Prime page keeps; one of another type is dropped, never the expiry signal with it. */
const detail = <T extends z.ZodMiniType>(schema: T) => z.catch(z.optional(schema), undefined);

export const tpinCheck = endpoint({
  path: "check-user-tpin",
  method: "POST",
  form: z.object({ tpin: text("T-PIN") }),
  // No keys of its own: "status" and "message" say it all.
  answer: z.looseObject({}),
});

export const primeCheck = endpoint({
  path: "check-prime-member",
  method: "POST",
  form: noFields,
  answer: z.object({
    /** Anything but false, with a true "status", means the session has ended. */
    is_expired: z.optional(z.unknown()),
    subscription_type: detail(z.string()),
    subcription_id: detail(z.int()),
    subscription_date: detail(z.string()),
    expiry_date: detail(z.string()),
    invoice: detail(z.string()),
  }),
});

export const razorpayOrder = endpoint({
  path: "create-razorpay-order",
  method: "POST",
  form: z.object({ amount: text("Amount") }),
  answer: z.object({
    order_id: z.optional(z.string()),
    /** In the gateway's unit; the checkout gets its text form unchanged. */
    amount: z.optional(shownAsText),
    key: z.optional(z.string()),
  }),
});

export const razorpayVerify = endpoint({
  path: "verify-razorpay-order_id",
  method: "POST",
  form: z.object({
    razorpay_order_id: z.string(),
    razorpay_payment_id: z.string(),
    razorpay_signature: z.string(),
  }),
  answer: z.looseObject({}),
});

/** A fresh transaction bound to the member, with the pay request the backend built and signed for it. */
export const phonePePayRequest = endpoint({
  path: "phonepe-pay-request",
  method: "POST",
  form: z.object({ amount: text("Amount") }),
  answer: z.object({
    data: z.optional(
      z.object({
        merchantTransactionId: z.string(),
        request: z.string(),
        checksum: z.string(),
        callbackUrl: z.string(),
      }),
    ),
  }),
});

/** The gateway's status answer, passed on unchanged; its reader decides what it means. */
export const phonePeStatus = (transactionId: string) =>
  endpoint({
    path: `phonepe-payment-status/${encodeURIComponent(transactionId)}`,
    method: "GET",
    form: noFields,
    answer: z.looseObject({}),
    envelope: false,
  });
