import * as z from "zod/mini";
import { endpoint, noFields, shownAsText } from "./endpoint";

/** The message for a number that is not a mobile number: nothing is sent for it. */
export const BAD_PAYEE_MOBILE = "Please enter a valid 10-digit mobile number.";

/**
 * The 10 digits of a payee's mobile number as typed, scanned or taken from the address book: white
 * space goes, then a leading "+91" or a single leading 0; undefined unless an Indian mobile number (10
 * digits, the first 6 to 9, as members register with) is what is left.
 */
export function payeeMobile(text: string): string | undefined {
  let mobile = text.replace(/\s+/g, "");
  if (mobile.startsWith("+91")) mobile = mobile.slice(3);
  else if (/^0\d{10}$/.test(mobile)) mobile = mobile.slice(1);
  return /^[6-9]\d{9}$/.test(mobile) ? mobile : undefined;
}

/** The member a mobile number belongs to: only what the payer's screens show and send. */
export const payeeRecord = z.object({
  /** What a transfer's "receiver_id" takes. */
  id: z.union([z.string(), z.number()]),
  name: z.string(),
  mobile: z.string(),
  /** A picture path under the web dashboard's address. */
  profile_picture: z.optional(z.nullable(shownAsText)),
});
export type PayeeRecord = z.infer<typeof payeeRecord>;

/** The member a mobile number belongs to; the number goes in the path. */
export const payeeCheck = endpoint({
  path: "check-user-by-mobile/:mobile",
  method: "GET",
  form: noFields,
  answer: z.object({ data: z.optional(z.nullable(payeeRecord)) }),
});

export const payeeCheckPath = (mobile: string) => `check-user-by-mobile/${encodeURIComponent(mobile)}`;
