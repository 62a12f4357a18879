/*
 * Serves the pages and endpoints that play the payment gateways in sandbox mode. The app posts its
 * checkout data together with its origin; the page offers buttons for the outcomes, has the
 * sandbox gateway record a choice where one is needed, and posts the result to the opener or
 * parent window. The origin is checked first because the later answers, errors included, are
 * addressed to it. PhonePe also has a list where pending payments are settled and a status
 * endpoint for checking a transaction.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from "fastify";
import type { AppContext } from "../../app-context";
import { escapeHtml, page } from "../../http/html";
import { Form } from "../../http/form";
import { rupees } from "../../wallet/money";
import type { PayOutcome } from "./sandbox-phonepe";

/** What the pages post to the window that opened them; the app's platform layer listens for these. */
export const RAZORPAY_POST_TYPE = "zarvo-sandbox-razorpay";
/**
 * Separate from Razorpay's because the messages differ in shape: here a "result" with status and
 * error, there an "event" with its details.
 */
export const PHONEPE_POST_TYPE = "zarvo-sandbox-phonepe";

const STYLE = `<style>.card{max-width:26rem;margin:auto;border:1px solid #ddd;border-radius:10px;padding:1rem 1.25rem}
.amount{font-size:2rem;font-weight:bold;margin:.5rem 0}button{display:block;width:100%;margin:.5rem 0;padding:.7rem;
font-size:1rem;border-radius:8px;border:1px solid #999;background:#fff;cursor:pointer}button.main{color:#fff;border:0}
.note{color:#555;font-size:.9rem}.error{color:#b00020}</style>`;

/** Script data inside a page: JSON that cannot close the script element. */
const scriptJson = (value: unknown) => JSON.stringify(value).replace(/</g, "\\u003c");

/**
 * The origins a page may hand its result to: this server's own and the allowed ones. The result holds a
 * payment's signature, so it goes to that origin only and never to "*".
 */
function origins(context: AppContext, request: FastifyRequest): string[] {
  return [`${request.protocol}://${request.host}`, ...context.settings.allowedOrigins];
}

/**
 * `body` goes out as markup, so callers escape what they put in it. no-store keeps a browser from
 * showing a paid order as unpaid from an old copy. The policy lets this server and the allowed
 * origins frame the page; with none allowed, trim drops the trailing space and leaves
 * "frame-ancestors 'self'".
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

/** Hands `message` to the opener (a popup) or the parent (a frame), at `origin`, then says it is done. */
const HAND_BACK = `function hand(type, origin, message) {
  const target = window.opener || (window.parent !== window ? window.parent : null);
  document.querySelectorAll("button").forEach((b) => (b.disabled = true));
  if (target) target.postMessage(Object.assign({ type }, message), origin);
  document.getElementById("done").hidden = false;
  if (window.opener) window.close();
}`;

/**
 * Title and reason are plain text and are escaped here, but `handBack` is spliced into the script
 * as the ready argument list of hand(): type, origin, message. Its values have to go through
 * scriptJson first. Without it the page has no button and tells no window, which is what an
 * unaccepted origin gets. The HTTP status stays 200 either way.
 */
function errorPage(
  context: AppContext,
  reply: FastifyReply,
  title: string,
  reason: string,
  handBack?: string,
) {
  const close = handBack
    ? `<button id="close">Close</button><p id="done" hidden class="note">You can close this page.</p>
<script>${HAND_BACK}
document.getElementById("close").onclick = () => hand(${handBack});</script>`
    : "";
  return sendPage(
    context,
    reply,
    title,
    `<div class="card"><h1>${escapeHtml(title)}</h1>
<p class="error">${escapeHtml(reason)}</p>${close}</div>`,
  );
}

/**
 * Parsed from JSON the opener sent and only cast to this type, so the fields are unknown and are
 * read through text() or compared strictly.
 */
interface CheckoutOptions {
  key?: unknown;
  order_id?: unknown;
  name?: unknown;
  description?: unknown;
  prefill?: { contact?: unknown; email?: unknown };
  theme?: { color?: unknown };
}

const text = (value: unknown) => (typeof value === "string" ? value : "");

/** The gateways' sandbox pages: Razorpay's checkout and PhonePe's pay page, with its pending payments. */
export function gatewaySandboxPages(context: AppContext) {
  // A gateway without a sandbox gets no routes here at all.
  const { razorpay, phonePe } = context.gateways.sandbox;

  return async (app: FastifyInstance) => {
    if (razorpay) {
      app.post("/razorpay/checkout", async (request, reply) => {
        const form = new Form(request.body);
        const origin = form.optionalText("origin", "Origin") ?? "";
        const title = "Sandbox checkout";
        // No hand-back on this page: the origin is the very thing refused, so posting to it would
        // defeat the check.
        if (!origins(context, request).includes(origin)) {
          return errorPage(
            context,
            reply,
            title,
            `The checkout cannot answer ${origin || "an unnamed origin"}.`,
          );
        }
        let options: CheckoutOptions;
        try {
          options = JSON.parse(form.optionalText("options", "Options") ?? "") as CheckoutOptions;
        } catch {
          // Empty options have no key, so malformed JSON ends at the key refusal below.
          options = {};
        }
        const orderId = text(options.order_id);
        const order = orderId ? await razorpay.order(orderId) : undefined;
        const failed = (reason: string) =>
          `"${RAZORPAY_POST_TYPE}", ${scriptJson(origin)}, ${scriptJson({ event: "error", error: { code: "BAD_REQUEST_ERROR", description: reason } })}`;
        // Comes before the order's own checks, so a wrong key gets the same answer whether the
        // order exists or not.
        if (options.key !== razorpay.keyId) {
          const reason = "The checkout was opened with a key that is not this sandbox's.";
          return errorPage(context, reply, title, reason, failed(reason));
        }
        if (!order)
          return errorPage(
            context,
            reply,
            title,
            "There is no such order.",
            failed("There is no such order."),
          );
        // A paid order has a payment id. This covers the opening only; two pages can be open on
        // one unpaid order, so razorpay.pay has to decide again when the button is pressed.
        if (order.payment_id !== null) {
          return errorPage(
            context,
            reply,
            title,
            "This order is paid already.",
            failed("This order is paid already."),
          );
        }

        // The colour goes into a style attribute as it is, so only # with 3 to 8 hex digits
        // passes: "#5f259f" is kept, "red" gives the default.
        const color = /^#[0-9a-fA-F]{3,8}$/.test(text(options.theme?.color))
          ? text(options.theme?.color)
          : "#2504A9";
        // Taken from the stored order, not from the options' amount: 1999 paise reads "₹ 19.99".
        const amount = `₹ ${rupees(order.amount_paise)}`;
        const contact = [text(options.prefill?.contact), text(options.prefill?.email)].filter(
          (v) => v !== "",
        );
        // Only Pay calls the server; its "orders/…/pay" is relative to /razorpay/checkout, so
        // moving either route alone breaks it. The order id, payment id and signature are passed
        // on and the "paid" flag is left out. The other three buttons just post a message, so the
        // order stays unpaid and can be opened again.
        return sendPage(
          context,
          reply,
          title,
          `<div class="card">
<h1>${escapeHtml(text(options.name) || "Checkout")}</h1>
<p class="note">Sandbox: no money moves. ${escapeHtml(text(options.description))}</p>
<p class="amount">${escapeHtml(amount)}</p>
<p class="note">Order ${escapeHtml(order.order_id)}${contact.length ? ` · ${escapeHtml(contact.join(" · "))}` : ""}</p>
<button id="pay" class="main" style="background:${color}">Pay ${escapeHtml(amount)}</button>
<button id="fail">Fail the payment</button>
<button id="wallet">Pay with an external wallet</button>
<button id="cancel">Cancel</button>
<p id="reason" class="error"></p>
<p id="done" hidden class="note">You can close this page.</p>
</div>
<script>${HAND_BACK}
const order = ${scriptJson(order.order_id)}, origin = ${scriptJson(origin)}, type = ${scriptJson(RAZORPAY_POST_TYPE)};
const error = (code, description, reason) => ({ event: "error", error: { code, description, reason, metadata: { order_id: order } } });
document.getElementById("pay").onclick = async () => {
  document.getElementById("pay").disabled = true;
  const answer = await fetch("orders/" + encodeURIComponent(order) + "/pay", { method: "POST" }).then((r) => r.json());
  if (!answer.paid) {
    document.getElementById("reason").textContent = answer.reason;
    return hand(type, origin, error("BAD_REQUEST_ERROR", answer.reason, "payment_failed"));
  }
  const { razorpay_order_id, razorpay_payment_id, razorpay_signature } = answer;
  hand(type, origin, { event: "success", response: { razorpay_order_id, razorpay_payment_id, razorpay_signature } });
};
document.getElementById("fail").onclick = () => hand(type, origin, error("BAD_REQUEST_ERROR", "Payment failed", "payment_failed"));
document.getElementById("cancel").onclick = () => hand(type, origin, error("PAYMENT_CANCELLED", "Payment cancelled", "payment_cancelled"));
document.getElementById("wallet").onclick = () => hand(type, origin, { event: "external_wallet", wallet: "sandboxwallet" });
</script>`,
        );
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
          return errorPage(
            context,
            reply,
            title,
            `The pay page cannot answer ${origin || "an unnamed origin"}.`,
          );
        }
        const body = form.optionalText("request", "Request") ?? "";
        const checksum = form.optionalText("checksum", "Checksum") ?? "";
        // Missing fields were read as "", so this one call decides whether the request is
        // acceptable, and its reason is both shown and posted back.
        const reading = phonePe.readPayRequest(body, checksum);
        if (!reading.ok) {
          const failed = { result: { status: "FAILURE", error: reading.reason } };
          return errorPage(
            context,
            reply,
            title,
            reading.reason,
            `"${PHONEPE_POST_TYPE}", ${scriptJson(origin)}, ${scriptJson(failed)}`,
          );
        }
        const { merchantTransactionId, amountPaise } = reading.request;
        const amount = `₹ ${rupees(amountPaise)}`;
        // The page keeps the request and its checksum and sends both back with the chosen outcome.
        // SUCCESS and PENDING hand back the same SUCCESS result; FAILURE reports PAYMENT_ERROR.
        // Cancel posts INTERRUPTED without calling the server, so no outcome is decided.
        return sendPage(
          context,
          reply,
          title,
          `<div class="card">
<h1>PhonePe sandbox</h1>
<p class="note">Sandbox: no money moves. Choose how the payment ends.</p>
<p class="amount">${escapeHtml(amount)}</p>
<p class="note">Transaction ${escapeHtml(merchantTransactionId)}</p>
<button data-outcome="SUCCESS" class="main" style="background:#5f259f">SUCCESS</button>
<button data-outcome="FAILURE">FAILURE</button>
<button data-outcome="PENDING">PENDING</button>
<button id="cancel">Cancel</button>
<p class="note">A pending payment can be settled later on the <a href="../phonepe" target="_blank">pending payments</a> page.</p>
<p id="reason" class="error"></p>
<p id="done" hidden class="note">You can close this page.</p>
</div>
<script>${HAND_BACK}
const pay = ${scriptJson({ request: body, checksum })}, origin = ${scriptJson(origin)}, type = ${scriptJson(PHONEPE_POST_TYPE)};
document.querySelectorAll("[data-outcome]").forEach((button) => (button.onclick = async () => {
  const outcome = button.dataset.outcome;
  const answer = await fetch("outcome", {
    method: "POST",
    headers: { "Content-Type": "application/json" },
    body: JSON.stringify(Object.assign({ outcome }, pay)),
  }).then((r) => r.json());
  if (!answer.decided) {
    document.getElementById("reason").textContent = answer.reason;
    return hand(type, origin, { result: { status: "FAILURE", error: answer.reason } });
  }
  // The pay flow ended; whether it was paid is for the status check to say.
  hand(type, origin, { result: outcome === "FAILURE" ? { status: "FAILURE", error: "PAYMENT_ERROR" } : { status: "SUCCESS", error: "" } });
}));
document.getElementById("cancel").onclick = () => hand(type, origin, { result: { status: "INTERRUPTED", error: "USER_CANCEL" } });
</script>`,
        );
      });

      app.post("/phonepe/outcome", async (request) => {
        const form = new Form(request.body);
        const outcome = form.choice<PayOutcome>("outcome", "Outcome", ["SUCCESS", "FAILURE", "PENDING"]);
        // The request and checksum are read anew, so the transaction and amount decided on come
        // from this reading and not from loose values sent by the page.
        const reading = phonePe.readPayRequest(
          form.text("request", "Request"),
          form.text("checksum", "Checksum"),
        );
        if (!reading.ok) return { decided: false, reason: reading.reason };
        // A false from decide can come up when the same pay page is open twice; the script then
        // shows the reason and hands back a failure.
        return (await phonePe.decide(reading.request, outcome))
          ? { decided: true }
          : { decided: false, reason: "This transaction has ended already." };
      });

      app.get("/phonepe", async (_request, reply) => {
        // The id is escaped for both the cell and the quoted attribute. Each row is its own form,
        // and the pressed button supplies "outcome". The relative action resolves to
        // /phonepe/settle only while the list is served without a trailing slash.
        const rows = (await phonePe.pending())
          .map(
            (
              row,
            ) => `<tr><td>${escapeHtml(row.merchant_transaction_id)}</td><td>₹ ${escapeHtml(rupees(row.amount_paise))}</td>
<td><form method="post" action="phonepe/settle"><input type="hidden" name="transaction" value="${escapeHtml(row.merchant_transaction_id)}">
<button name="outcome" value="SUCCESS">Settle as SUCCESS</button><button name="outcome" value="FAILURE">Settle as FAILURE</button></form></td></tr>`,
          )
          .join("\n");
        return sendPage(
          context,
          reply,
          "PhonePe sandbox: pending payments",
          `<h1>Pending PhonePe payments</h1>
<p>Payments left PENDING on the sandbox pay page. Settle one, then let the app check its status again.</p>
<table><thead><tr><th>Transaction</th><th>Amount</th><th></th></tr></thead>
<tbody>${rows || `<tr><td colspan="3">Nothing is pending.</td></tr>`}</tbody></table>`,
        );
      });

      app.post("/phonepe/settle", async (request, reply) => {
        const form = new Form(request.body);
        // PENDING is not a choice here, as settling has to end the payment.
        const outcome = form.choice("outcome", "Outcome", ["SUCCESS", "FAILURE"] as const);
        await phonePe.settle(form.text("transaction", "Transaction"), outcome);
        // 303 makes the browser fetch the list with GET, so reloading it does not post the
        // settlement again.
        return reply.redirect("../phonepe", 303);
      });

      app.get<{ Params: { merchantId: string; transactionId: string } }>(
        "/phonepe/apis/hermes/pg/v1/status/:merchantId/:transactionId",
        async (request, reply) => {
          // Node keeps header names in lower case, so lookups need lower-case names; a header held
          // as an array counts as missing.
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
