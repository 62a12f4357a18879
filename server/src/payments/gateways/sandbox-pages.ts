import type { FastifyInstance, FastifyReply, FastifyRequest } from "fastify";
import type { AppContext } from "../../app-context";
import { page } from "../../http/html";
import { Form } from "../../http/form";
import {
  checkoutBody,
  errorBody,
  handBack,
  payBody,
  pendingBody,
  PHONEPE_POST_TYPE,
  RAZORPAY_POST_TYPE,
  STYLE,
  text,
  type CheckoutOptions,
} from "./sandbox-page-html";
import type { PayOutcome } from "./sandbox-phonepe";

/**
 * The origins a page may hand its result to: this server's own and the allowed ones. The result holds a
 * payment's signature, so it goes to that origin only and never to "*".
 */
function origins(context: AppContext, request: FastifyRequest): string[] {
  // Callers compare whole strings, so scheme, host and port must match exactly; a trailing slash
  // makes a different origin.
  return [`${request.protocol}://${request.host}`, ...context.settings.allowedOrigins];
}

/**
 * The pages may run in a frame and post to their parent, so frame-ancestors has to name the same
 * allowed origins that results can go to. The trim removes the space left when that list is empty.
 */
function sendPage(context: AppContext, reply: FastifyReply, title: string, body: string) {
  return reply
    .type("text/html; charset=utf-8")
    .header("Cache-Control", "no-store")
    .header(
      "Content-Security-Policy",
      `frame-ancestors 'self' ${context.settings.allowedOrigins.join(" ")}`.trim(),
    )
    .send(page(title, body, STYLE));
}

function readOptions(form: Form): CheckoutOptions {
  try {
    return JSON.parse(form.optionalText("options", "Options") ?? "") as CheckoutOptions;
  } catch {
    // Options that cannot be read become an empty object, whose missing key then fails the key
    // check, so the member sees a refusal page and not a server error.
    return {};
  }
}

/** The gateways' sandbox pages: Razorpay's checkout and PhonePe's pay page, with its pending payments. */
export function gatewaySandboxPages(context: AppContext) {
  const { razorpay, phonePe } = context.gateways.sandbox;

  return async (app: FastifyInstance) => {
    if (razorpay) {
      app.post("/razorpay/checkout", async (request, reply) => {
        const form = new Form(request.body);
        const origin = form.optionalText("origin", "Origin") ?? "";
        const title = "Sandbox checkout";
        // Pass false for handsBack while the origin is unchecked: the page then has no script and
        // posts nothing.
        const refuse = (reason: string, handsBack = true) => {
          const failed = { event: "error", error: { code: "BAD_REQUEST_ERROR", description: reason } };
          const hand = handsBack ? handBack(RAZORPAY_POST_TYPE, origin, failed) : undefined;
          return sendPage(context, reply, title, errorBody(title, reason, hand));
        };
        // This comes before every other check, because the later refusals and the checkout itself
        // all post to this origin.
        if (!origins(context, request).includes(origin)) {
          return refuse(`The checkout cannot answer ${origin || "an unnamed origin"}.`, false);
        }
        const options = readOptions(form);
        const orderId = text(options.order_id);
        const order = orderId ? await razorpay.order(orderId) : undefined;
        if (options.key !== razorpay.keyId) {
          return refuse("The checkout was opened with a key that is not this sandbox's.");
        }
        if (!order) return refuse("There is no such order.");
        // A payment_id is what marks an order paid, so a checkout opened again after a failure or
        // a cancel still gets through.
        if (order.payment_id !== null) return refuse("This order is paid already.");
        return sendPage(context, reply, title, checkoutBody(options, order, origin));
      });

      app.post<{ Params: { orderId: string } }>("/razorpay/orders/:orderId/pay", async (request) =>
        razorpay.pay(request.params.orderId),
      );
    }

    if (phonePe) {
      app.post("/phonepe/pay", async (request, reply) => {
        const form = new Form(request.body);
        const origin = form.optionalText("origin", "Origin") ?? "";
        const title = "Sandbox pay page";
        if (!origins(context, request).includes(origin)) {
          const reason = `The pay page cannot answer ${origin || "an unnamed origin"}.`;
          return sendPage(context, reply, title, errorBody(title, reason));
        }
        const pay = {
          request: form.optionalText("request", "Request") ?? "",
          checksum: form.optionalText("checksum", "Checksum") ?? "",
        };
        // The page shows the transaction and amount read from the checked request, not separate
        // form fields that could disagree with it.
        const reading = phonePe.readPayRequest(pay.request, pay.checksum);
        if (!reading.ok) {
          const failed = { result: { status: "FAILURE", error: reading.reason } };
          const hand = handBack(PHONEPE_POST_TYPE, origin, failed);
          return sendPage(context, reply, title, errorBody(title, reading.reason, hand));
        }
        return sendPage(context, reply, title, payBody(pay, reading.request, origin));
      });

      app.post("/phonepe/outcome", async (request) => {
        const form = new Form(request.body);
        const outcome = form.choice<PayOutcome>("outcome", "Outcome", ["SUCCESS", "FAILURE", "PENDING"]);
        // The request comes back from the browser, so it is checked again here before it decides
        // anything.
        const reading = phonePe.readPayRequest(
          form.text("request", "Request"),
          form.text("checksum", "Checksum"),
        );
        // The page's script reads decided and reason, so a refusal is an ordinary JSON answer and
        // not an error status.
        if (!reading.ok) return { decided: false, reason: reading.reason };
        return (await phonePe.decide(reading.request, outcome))
          ? { decided: true }
          : { decided: false, reason: "This transaction has ended already." };
      });

      app.get("/phonepe", async (_request, reply) =>
        sendPage(context, reply, "PhonePe sandbox: pending payments", pendingBody(await phonePe.pending())),
      );

      app.post("/phonepe/settle", async (request, reply) => {
        const form = new Form(request.body);
        // PENDING is not a choice here: settling has to end the payment.
        const outcome = form.choice("outcome", "Outcome", ["SUCCESS", "FAILURE"] as const);
        await phonePe.settle(form.text("transaction", "Transaction"), outcome);
        // A 303 makes the browser fetch the list with GET, so reloading it does not settle again.
        // From phonepe/settle the relative address leads back to phonepe under whatever prefix the
        // routes have.
        return reply.redirect("../phonepe", 303);
      });

      // The path after /phonepe has the shape statusPath builds in signatures.ts, so the two have
      // to change together.
      app.get<{ Params: { merchantId: string; transactionId: string } }>(
        "/phonepe/apis/hermes/pg/v1/status/:merchantId/:transactionId",
        async (request, reply) => {
          // Node gives header names in lower case, so ask for them that way; a missing or repeated
          // header held as a list reads as undefined.
          const header = (name: string) => {
            const value = request.headers[name];
            return typeof value === "string" ? value : undefined;
          };
          const { merchantId, transactionId } = request.params;
          const answer = await phonePe.statusAnswer(merchantId, transactionId, header);
          return reply.status(answer.statusCode).send(answer.body);
        },
      );
    }
  };
}
