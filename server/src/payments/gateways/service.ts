import { randomInt } from "node:crypto";
import type { FastifyBaseLogger } from "fastify";
import type { Clock } from "../../clock";
import { UniqueViolation } from "../../db/errors";
import type { Db } from "../../db/schema";
import type { Member } from "../../members/tables";
import { payRequest, readStatus, statusCall } from "./phonepe";
import { GatewayUnavailable } from "./razorpay";
import type { Gateways } from "./setup";
import { insertGatewayPayment, markPaid, markUnfinished, memberPayment } from "./queries";
import { razorpaySignature, sameText } from "./signatures";

/** A refusal carries the HTTP status to answer with when it is not the usual 200. */
export type Outcome<T> = ({ done: true } & T) | { done: false; message: string; statusCode?: number };

const RAZORPAY_OFF = "Payments by Razorpay are not available right now.";
const PHONEPE_OFF = "Payments by PhonePe are not available right now.";
const NOT_VERIFIED = "This payment could not be verified.";
const GATEWAY_UNREACHABLE = "The payment gateway could not be reached. Please try again.";

const SIGNATURE = /^[0-9a-f]{64}$/;

/** Payment attempts through the gateways, and this backend's own check of each. */
export class GatewayPayments {
  constructor(
    private readonly db: Db,
    private readonly clock: Clock,
    private readonly gateways: Gateways,
    private readonly log: FastifyBaseLogger,
  ) {}

  async createRazorpayOrder(
    member: Member,
    amountPaise: number,
  ): Promise<Outcome<{ orderId: string; keyId: string }>> {
    const razorpay = this.gateways.razorpay;
    if (!razorpay) return { done: false, message: RAZORPAY_OFF };
    const now = this.clock();
    let orderId: string;
    try {
      orderId = await razorpay.orders.create(amountPaise, `zarvo-${member.id}-${now}`);
    } catch (error) {
      if (!(error instanceof GatewayUnavailable)) throw error;
      this.log.warn({ err: error }, "razorpay order not made");
      return { done: false, message: GATEWAY_UNREACHABLE };
    }
    await insertGatewayPayment(this.db, {
      member_id: member.id,
      gateway: "razorpay",
      amount_paise: amountPaise,
      order_id: orderId,
      payment_id: null,
      status: "created",
      verified_at: null,
      consumed_at: null,
      created_at: now,
    });
    return { done: true, orderId, keyId: razorpay.keyId };
  }

  /**
   * Marks the member's order paid when the signature is the key secret's. A second report of the same
   * payment is answered the same and changes nothing; any other claim on a paid order is refused.
   */
  async verifyRazorpay(
    member: Member,
    orderId: string,
    paymentId: string,
    signature: string,
  ): Promise<Outcome<object>> {
    const razorpay = this.gateways.razorpay;
    if (!razorpay) return { done: false, message: RAZORPAY_OFF };
    const payment = await memberPayment(this.db, member.id, "razorpay", orderId);
    // Another member's order reads as unknown, so the answer tells nothing of it.
    if (payment === undefined || !SIGNATURE.test(signature)) return { done: false, message: NOT_VERIFIED };
    if (!sameText(razorpaySignature(orderId, paymentId, razorpay.keySecret), signature)) {
      return { done: false, message: NOT_VERIFIED };
    }
    if (payment.status !== "paid") {
      try {
        if (await markPaid(this.db, payment.id, paymentId, this.clock())) return { done: true };
      } catch (error) {
        if (error instanceof UniqueViolation) return { done: false, message: NOT_VERIFIED };
        throw error;
      }
    }
    const now = await memberPayment(this.db, member.id, "razorpay", orderId);
    return now?.payment_id === paymentId ? { done: true } : { done: false, message: NOT_VERIFIED };
  }

  /** A fresh transaction bound to the member, and the pay request the app hands the SDK. */
  async phonePePayRequest(member: Member, amountPaise: number) {
    const phonePe = this.gateways.phonePe;
    if (!phonePe) return { done: false as const, message: PHONEPE_OFF };
    for (let attempt = 0; ; attempt++) {
      const now = this.clock();
      // Epoch milliseconds as the id's start; the digits after them keep two starts in one millisecond apart.
      const transactionId = `${now}${String(randomInt(1_000_000)).padStart(6, "0")}`;
      try {
        await insertGatewayPayment(this.db, {
          member_id: member.id,
          gateway: "phonepe",
          amount_paise: amountPaise,
          order_id: transactionId,
          payment_id: null,
          status: "created",
          verified_at: null,
          consumed_at: null,
          created_at: now,
        });
      } catch (error) {
        if (error instanceof UniqueViolation && attempt < 3) continue;
        throw error;
      }
      const { request, checksum } = payRequest(phonePe.merchant, transactionId, amountPaise);
      return {
        done: true as const,
        merchantTransactionId: transactionId,
        request,
        checksum,
        callbackUrl: phonePe.merchant.callbackUrl,
      };
    }
  }

  /**
   * Asks the gateway for the status of the member's own transaction and keeps what it says; the answer
   * is the gateway's, unchanged. Paid means completed for the very amount and transaction asked for.
   */
  async phonePeStatus(
    member: Member,
    transactionId: string,
  ): Promise<Outcome<{ answer: Record<string, unknown> }>> {
    const phonePe = this.gateways.phonePe;
    if (!phonePe) return { done: false, message: PHONEPE_OFF };
    const payment = await memberPayment(this.db, member.id, "phonepe", transactionId);
    if (payment === undefined) return { done: false, message: "There is no such payment.", statusCode: 404 };

    let answer: Record<string, unknown>;
    try {
      const { body } = await phonePe.transport(statusCall(phonePe.merchant, transactionId));
      const parsed: unknown = JSON.parse(body);
      if (typeof parsed !== "object" || parsed === null || Array.isArray(parsed))
        throw new Error("not a JSON object");
      answer = parsed as Record<string, unknown>;
    } catch (error) {
      this.log.warn(
        { err: error instanceof Error ? error.message : String(error) },
        "phonepe status check failed",
      );
      return { done: false, message: GATEWAY_UNREACHABLE, statusCode: 502 };
    }

    const reading = readStatus(answer, transactionId);
    if (reading.state === "COMPLETED") {
      if (reading.amountPaise === payment.amount_paise) {
        await markPaid(this.db, payment.id, reading.paymentId, this.clock());
      } else {
        this.log.warn({ payment: payment.id }, "phonepe reports another amount than was asked for; not paid");
      }
    } else if (reading.state === "FAILED") await markUnfinished(this.db, payment.id, "failed");
    else if (reading.state === "PENDING") await markUnfinished(this.db, payment.id, "pending");
    return { done: true, answer };
  }
}
