// Pure money helpers shared by the app and the backend: no imports, no floating point on amounts.

/** A rupee amount as typed: "150", "150.5", "150.50". */
const RUPEE_AMOUNT = /^\d{1,9}(\.\d{1,2})?$/;

/**
 * A typed rupee amount ("150", "150.5", "150.50") in paise, or undefined when it is not one. Digit by
 * digit, so "19.99" is 1999 (19.99 * 100 in floating point is 1998.9999…). Zero passes; signs do not.
 */
export function parseRupees(text: string): number | undefined {
  const trimmed = text.trim();
  if (!RUPEE_AMOUNT.test(trimmed)) return undefined;
  const [whole = "0", fraction = ""] = trimmed.split(".");
  return Number(whole) * 100 + Number(fraction.padEnd(2, "0"));
}

/** Paise as rupees with two decimals, e.g. 12345 → "123.45". */
export function rupees(paise: number): string {
  if (!Number.isSafeInteger(paise)) throw new Error(`paise must be a whole number, not ${paise}`);
  const sign = paise < 0 ? "-" : "";
  const abs = Math.abs(paise);
  return `${sign}${Math.floor(abs / 100)}.${String(abs % 100).padStart(2, "0")}`;
}

/** The least and the most one payment or transfer may carry, in paise: ₹ 1 and ₹ 1,00,000. */
export const MIN_PAYMENT_PAISE = 100;
const MAX_PAYMENT_PAISE = 100_000_00;

/** A withdrawal's floor, above every other payment's: ₹ 200. */
export const MIN_WITHDRAWAL_PAISE = 200_00;

/** Why an amount is outside the limits (the floor may be higher, as a withdrawal's), or undefined. */
export function amountLimitRefusal(paise: number, min = MIN_PAYMENT_PAISE): string | undefined {
  if (paise < min) return `The amount must be at least ₹ ${rupees(min)}.`;
  if (paise > MAX_PAYMENT_PAISE) return `The amount must be at most ₹ ${rupees(MAX_PAYMENT_PAISE)}.`;
  return undefined;
}

export type RupeeAmount = { ok: true; paise: number } | { ok: false; reason: string };

/**
 * An amount a payment may carry: at most 2 decimals, within the limits above; the refusal names what is
 * wrong. The app checks it before a gateway takes the money, the server before it makes the order.
 */
export function readPaymentAmount(text: string): RupeeAmount {
  const trimmed = text.trim();
  if (trimmed === "") return { ok: false, reason: "Amount is required." };
  if (/^-\s*\d/.test(trimmed)) return { ok: false, reason: "Amount must be more than zero." };
  if (/^\d+\.\d{3,}$/.test(trimmed)) return { ok: false, reason: "Amount can have at most 2 decimals." };
  const paise = parseRupees(trimmed);
  if (paise === undefined) {
    return { ok: false, reason: "Amount must be a number of rupees, such as 150 or 150.50." };
  }
  if (paise === 0) return { ok: false, reason: "Amount must be more than zero." };
  const outside = amountLimitRefusal(paise);
  return outside === undefined ? { ok: true, paise } : { ok: false, reason: outside };
}

/** Paise as the "am" of a payment link: whole rupees keep ".0" (50000 → "500.0"), others two decimals. */
function linkAmount(paise: number): string {
  const whole = Math.floor(paise / 100);
  const fraction = paise % 100;
  return fraction === 0 ? `${whole}.0` : `${whole}.${String(fraction).padStart(2, "0")}`;
}

export interface UpiPayment {
  payeeAddress: string;
  payeeName: string;
  /** Left out of the link when undefined: the payer's app then asks for it. */
  amountPaise?: number;
  transactionReference?: string;
  note?: string;
}

/**
 * The `upi://pay` link of a manual transfer, for its QR code. Every value is percent-encoded, so a name
 * with "&" or a note with spaces cannot break the link apart.
 */
export function upiPayLink(payment: UpiPayment): string {
  const { payeeAddress, payeeName, amountPaise, transactionReference = "", note = "" } = payment;
  if (amountPaise !== undefined && (!Number.isSafeInteger(amountPaise) || amountPaise <= 0)) {
    throw new RangeError(`A payment link amount must be a positive number of paise, not ${amountPaise}`);
  }
  const v = encodeURIComponent;
  const tr = v(transactionReference);
  return (
    `upi://pay?pa=${v(payeeAddress)}&pn=${v(payeeName)}&tr=${tr}` +
    (amountPaise === undefined ? "" : `&am=${linkAmount(amountPaise)}`) +
    `&cu=INR&mc=0000&mode=02&purpose=00&tn=${v(note)}&tr=${tr}`
  );
}
