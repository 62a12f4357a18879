import { createHash, createHmac, timingSafeEqual } from "node:crypto";

/** Razorpay's payment signature: HMAC-SHA256 of "order_id|payment_id" with the key secret, in hex. */
export function razorpaySignature(orderId: string, paymentId: string, keySecret: string): string {
  return createHmac("sha256", keySecret).update(`${orderId}|${paymentId}`).digest("hex");
}

/** Compares in constant time, so the answer's timing tells nothing about how much of a guess was right. */
export function sameText(expected: string, given: string): boolean {
  const a = Buffer.from(expected, "utf8");
  const b = Buffer.from(given, "utf8");
  // Lengths are not secret: every real signature has the same one.
  return a.length === b.length && timingSafeEqual(a, b);
}

const PAY_PATH = "/pg/v1/pay";

/** An X-VERIFY value: SHA-256 of the signed text and the salt key, in lower-case hex, "###" and the salt index. */
function xVerify(signed: string, saltKey: string, saltIndex: string): string {
  return `${createHash("sha256")
    .update(signed + saltKey, "utf8")
    .digest("hex")}###${saltIndex}`;
}

/** The pay request's checksum: over the Base64 body followed by the pay path. */
export function payChecksum(base64Body: string, saltKey: string, saltIndex: string): string {
  return xVerify(base64Body + PAY_PATH, saltKey, saltIndex);
}

/** The status check's path after the API's base address. */
export function statusPath(merchantId: string, transactionId: string): string {
  return `/apis/hermes/pg/v1/status/${merchantId}/${transactionId}`;
}

export function statusXVerify(merchantId: string, transactionId: string, saltKey: string, saltIndex: string) {
  return xVerify(`/pg/v1/status/${merchantId}/${transactionId}`, saltKey, saltIndex);
}
