/*
 * Puts the Razorpay and PhonePe payment endpoints on the app. Each handler takes the signed-in
 * member, reads its input, hands both to one shared GatewayPayments and turns the result into an
 * answer. Amounts become whole paise before the service sees them. The service decides whether a
 * payment is verified; a result that is not done becomes a refusal with its message.
 */
import type { FastifyInstance } from "fastify";
import type { AppContext } from "../../app-context";
import { accepted, InvalidField, refused } from "../../http/answers";
import { Form } from "../../http/form";
import { signedInMember } from "../../sign-in/sessions";
import { readPaymentAmount } from "../../wallet/money";
import { GatewayPayments } from "./service";

/**
 * A missing amount is read as "", which is refused like other bad text. "19.99" gives 1999; a bad
 * amount throws InvalidField, which reaches the client as a 422 before an order exists.
 */
function amountField(form: Form): number {
  const amount = readPaymentAmount(form.optionalText("amount", "Amount") ?? "");
  if (!amount.ok) throw new InvalidField(amount.reason);
  return amount.paise;
}

/** The gateways' orders, pay requests and this backend's checks of them; all signed in. */
export function gatewayRoutes(context: AppContext) {
  return async (app: FastifyInstance) => {
    const payments = new GatewayPayments(context.db, context.clock, context.gateways, app.log);
    // Runs before each handler below, so signedInMember is called only after the session has been
    // checked.
    app.addHook("preHandler", context.sessions.authenticate);

    // The checkout reads "order_id", "amount" (in paise, the gateway's unit) and "key" from the top level.
    app.post("/create-razorpay-order", async (request) => {
      const member = signedInMember(request);
      const amountPaise = amountField(new Form(request.body));
      const order = await payments.createRazorpayOrder(member, amountPaise);
      if (!order.done) return refused(order.message);
      return {
        status: true,
        message: "Order created.",
        order_id: order.orderId,
        amount: amountPaise,
        key: order.keyId,
      };
    });

    app.post("/verify-razorpay-order_id", async (request) => {
      const member = signedInMember(request);
      const form = new Form(request.body);
      const orderId = form.text("razorpay_order_id", "Order id");
      const paymentId = form.text("razorpay_payment_id", "Payment id");
      // A checkout success without a signature is still reported; it simply cannot be verified.
      const signature = form.optionalText("razorpay_signature", "Signature") ?? "";
      const verified = await payments.verifyRazorpay(member, orderId, paymentId, signature);
      return verified.done ? accepted("Payment verified.") : refused(verified.message);
    });

    app.post("/phonepe-pay-request", async (request) => {
      const member = signedInMember(request);
      const amountPaise = amountField(new Form(request.body));
      const pay = await payments.phonePePayRequest(member, amountPaise);
      if (!pay.done) return refused(pay.message);
      // The service's "request" is renamed because the handler's own request is in scope; the
      // client still gets the Base64 body under "request".
      const { merchantTransactionId, request: body, checksum, callbackUrl } = pay;
      return accepted("Payment request ready.", {
        merchantTransactionId,
        request: body,
        checksum,
        callbackUrl,
      });
    });

    app.get<{ Params: { transactionId: string } }>(
      "/phonepe-payment-status/:transactionId",
      async (request, reply) => {
        const member = signedInMember(request);
        const status = await payments.phonePeStatus(member, request.params.transactionId);
        if (status.done) return status.answer;
        // Without a status code from the service the refusal goes out as 200, like the other
        // routes' refusals.
        return reply.status(status.statusCode ?? 200).send(refused(status.message));
      },
    );
  };
}
