/*
 * Keeps sandbox orders in one table, where a null payment_id marks an order as unpaid. An order
 * has to be created before it can be paid; paying fills in the payment id and signs both ids with
 * the key secret. resolveGateways gives the same secret to GatewayPayments, whose verifyRazorpay
 * recomputes the signature and so accepts the one made here.
 */
import { randomBytes } from "node:crypto";
import type { Clock } from "../../clock";
import type { Db } from "../../db/schema";
import type { RazorpayOrders } from "./razorpay";
import { razorpaySignature } from "./signatures";

const ALPHABET = "ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789";

/** An id in the gateway's form: a prefix and 14 letters or digits. */
function gatewayId(prefix: string): string {
  // Each random byte gives one character: 65 % 62 is 3, which picks D.
  return prefix + [...randomBytes(14)].map((b) => ALPHABET[b % ALPHABET.length]).join("");
}

export type SandboxPayment =
  | { paid: true; razorpay_order_id: string; razorpay_payment_id: string; razorpay_signature: string }
  | { paid: false; reason: string };

/** Stands in for Razorpay: holds orders and signs the payments made on the sandbox checkout page. */
export class SandboxRazorpay implements RazorpayOrders {
  constructor(
    private readonly db: Db,
    private readonly clock: Clock,
    readonly keyId: string,
    private readonly keySecret: string,
  ) {}

  /**
   * The id is returned only after the row is stored, so the caller can look it up or pay it at
   * once; a failed insert rejects instead.
   */
  async create(amountPaise: number, receipt: string): Promise<string> {
    const orderId = gatewayId("order_");
    await this.db
      .insertInto("sandbox_razorpay_orders")
      .values({
        order_id: orderId,
        amount_paise: amountPaise,
        receipt,
        payment_id: null,
        created_at: this.clock(),
      })
      .execute();
    return orderId;
  }

  async order(orderId: string) {
    return this.db
      .selectFrom("sandbox_razorpay_orders")
      .selectAll()
      .where("order_id", "=", orderId)
      .executeTakeFirst();
  }

  /** Pays an order once, answering what the checkout hands its caller. */
  async pay(orderId: string): Promise<SandboxPayment> {
    const paymentId = gatewayId("pay_");
    // The null check is part of the update, so two payments of one order cannot both succeed. The
    // later one changes no row and its new payment id is dropped.
    const { numUpdatedRows } = await this.db
      .updateTable("sandbox_razorpay_orders")
      .set({ payment_id: paymentId })
      .where("order_id", "=", orderId)
      .where("payment_id", "is", null)
      .executeTakeFirst();
    // An unchanged row count fits both a paid order and an unknown one, so a second read picks the
    // reason.
    if (numUpdatedRows !== 1n) {
      const known = await this.order(orderId);
      return { paid: false, reason: known ? "This order is paid already." : "There is no such order." };
    }
    return {
      paid: true,
      razorpay_order_id: orderId,
      razorpay_payment_id: paymentId,
      razorpay_signature: razorpaySignature(orderId, paymentId, this.keySecret),
    };
  }
}
