import { payChecksum, statusPath, statusXVerify } from "./signatures";

/** What the pay request and the status check are built from. */
export interface PhonePeMerchant {
  merchantId: string;
  merchantUserId: string;
  saltKey: string;
  saltIndex: string;
  apiUrl: string;
  callbackUrl: string;
}

/** The placeholder the gateway's pay page takes in place of the member's number. */
const MOBILE_PLACEHOLDER = "9999999999";

export interface PayRequest {
  /** The Base64 body the app hands to the SDK. */
  request: string;
  checksum: string;
}

/** The pay request: compact JSON with its keys in this order, Base64 of its UTF-8 bytes, and its checksum. */
export function payRequest(
  merchant: PhonePeMerchant,
  transactionId: string,
  amountPaise: number,
): PayRequest {
  const data = {
    merchantId: merchant.merchantId,
    merchantTransactionId: transactionId,
    merchantUserId: merchant.merchantUserId,
    amount: amountPaise,
    callbackUrl: merchant.callbackUrl,
    mobileNumber: MOBILE_PLACEHOLDER,
    paymentInstrument: { type: "PAY_PAGE" },
  };
  const request = Buffer.from(JSON.stringify(data), "utf8").toString("base64");
  return { request, checksum: payChecksum(request, merchant.saltKey, merchant.saltIndex) };
}

export interface StatusCall {
  url: string;
  headers: Record<string, string>;
}

export function statusCall(merchant: PhonePeMerchant, transactionId: string): StatusCall {
  const { merchantId, saltKey, saltIndex } = merchant;
  return {
    url: merchant.apiUrl + statusPath(merchantId, transactionId),
    headers: {
      "Content-Type": "application/json",
      "X-VERIFY": statusXVerify(merchantId, transactionId, saltKey, saltIndex),
      "X-CLIENT-ID": merchantId,
    },
  };
}

/** Sends the status check; the real gateway over HTTP, the sandbox in process. */
export type StatusTransport = (call: StatusCall) => Promise<{ statusCode: number; body: string }>;

export const httpTransport: StatusTransport = async ({ url, headers }) => {
  const answer = await fetch(url, { headers, signal: AbortSignal.timeout(30_000) });
  return { statusCode: answer.status, body: await answer.text() };
};

export type StatusReading =
  | { state: "COMPLETED"; amountPaise: number; paymentId: string | null }
  | { state: "FAILED" | "PENDING" | "UNKNOWN" };

/** What a status answer says of one transaction; anything not plainly completed is not completed. */
export function readStatus(answer: Record<string, unknown>, transactionId: string): StatusReading {
  const data = answer.data;
  if (typeof data !== "object" || data === null) return { state: "UNKNOWN" };
  const { state, merchantTransactionId, amount, transactionId: paymentId } = data as Record<string, unknown>;
  if (merchantTransactionId !== transactionId) return { state: "UNKNOWN" };
  if (answer.success === true && answer.code === "PAYMENT_SUCCESS" && state === "COMPLETED") {
    if (typeof amount !== "number" || !Number.isSafeInteger(amount)) return { state: "UNKNOWN" };
    return { state, amountPaise: amount, paymentId: typeof paymentId === "string" ? paymentId : null };
  }
  if (state === "FAILED" || state === "PENDING") return { state };
  return { state: "UNKNOWN" };
}
