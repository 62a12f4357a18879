/*
 * Builds the HTML bodies of the sandbox payment pages as strings: a checkout, a pay page, a
 * refusal and a list of pending payments. Request text reaches markup through escapeHtml and
 * script through scriptJson, while the theme colour is tested against a pattern instead. Pages
 * with a result to report embed the same hand function, which posts it to the window that opened
 * or framed them. Where a payment has to be recorded, the button calls the server first and then
 * passes on the answer. The caller must have checked the origin, since nothing here does.
 */
import { escapeHtml } from "../../http/html";
import { rupees } from "../../wallet/money";

/** What the pages post to the window that opened them; the app's platform layer listens for these. */
export const RAZORPAY_POST_TYPE = "zarvo-sandbox-razorpay";
export const PHONEPE_POST_TYPE = "zarvo-sandbox-phonepe";

/**
 * The button.main rule sets white text but no background of its own, so each main button brings an
 * inline colour; without one its label would be white on white.
 */
export const STYLE = `<style>.card{max-width:26rem;margin:auto;border:1px solid #ddd;border-radius:10px;padding:1rem 1.25rem}
.amount{font-size:2rem;font-weight:bold;margin:.5rem 0}button{display:block;width:100%;margin:.5rem 0;padding:.7rem;
font-size:1rem;border-radius:8px;border:1px solid #999;background:#fff;cursor:pointer}button.main{color:#fff;border:0}
.note{color:#555;font-size:.9rem}.error{color:#b00020}</style>`;

/** Script data inside a page: JSON that cannot close the script element. */
const scriptJson = (value: unknown) => JSON.stringify(value).replace(/</g, "\\u003c");

/** Hands `message` to the opener (a popup) or the parent (a frame), at `origin`, then says it is done. */
const HAND_BACK = `function hand(type, origin, message) {
  const target = window.opener || (window.parent !== window ? window.parent : null);
  document.querySelectorAll("button").forEach((b) => (b.disabled = true));
  if (target) target.postMessage(Object.assign({ type }, message), origin);
  document.getElementById("done").hidden = false;
  if (window.opener) window.close();
}`;

/** The arguments of a `hand(...)` call in a page's script. */
export const handBack = (type: string, origin: string, message: unknown) =>
  `${scriptJson(type)}, ${scriptJson(origin)}, ${scriptJson(message)}`;

/** A refusal; with `handBack`, a Close button that hands that result to the opener first. */
export function errorBody(title: string, reason: string, handBack?: string): string {
  // The parameter hides the exported handBack here: it is finished argument text, placed as it
  // stands inside the call. The hand function unhides the element with id done, so that paragraph
  // has to come with the script. Without the argument the page gets neither button nor script.
  const close = handBack
    ? `<button id="close">Close</button><p id="done" hidden class="note">You can close this page.</p>
<script>${HAND_BACK}
document.getElementById("close").onclick = () => hand(${handBack});</script>`
    : "";
  // The reason can quote what the request sent, such as its origin, hence the escaping; close is
  // markup built above and goes in as it is.
  return `<div class="card"><h1>${escapeHtml(title)}</h1>
<p class="error">${escapeHtml(reason)}</p>${close}</div>`;
}

/**
 * The fields are unknown because the value is parsed JSON cast to this type, with no check of its
 * shape. Read them through text, or compare them strictly as the key is, before use.
 */
export interface CheckoutOptions {
  key?: unknown;
  order_id?: unknown;
  name?: unknown;
  description?: unknown;
  prefill?: { contact?: unknown; email?: unknown };
  theme?: { color?: unknown };
}

/**
 * Turns anything but a string into blank text, so a name of 5 gives the heading Checkout instead
 * of an error.
 */
export const text = (value: unknown) => (typeof value === "string" ? value : "");

/** The Razorpay checkout of an unpaid order: pay, fail, an external wallet or cancel. */
export function checkoutBody(
  options: CheckoutOptions,
  order: { order_id: string; amount_paise: number },
  origin: string,
): string {
  // The colour goes into a style attribute unescaped, so this pattern decides what may get there:
  // # and 3 to 8 hex digits, anchored at both ends. For example, #abc passes, while red;x:y fails
  // and gives #2504A9.
  const color = /^#[0-9a-fA-F]{3,8}$/.test(text(options.theme?.color))
    ? text(options.theme?.color)
    : "#2504A9";
  const amount = `₹ ${rupees(order.amount_paise)}`;
  // Blank parts are dropped before joining, so a lone email shows without a stray separator, and
  // with no contact the line ends at the order id.
  const contact = [text(options.prefill?.contact), text(options.prefill?.email)].filter((v) => v !== "");
  // Pay is the one button that calls the server; its relative address resolves from
  // razorpay/checkout to the order's pay route. It is disabled before the request so that a second
  // click cannot send another. A paid answer is handed on as its three razorpay_ fields, an unpaid
  // one as an error with the server's reason. The other buttons only post a message and leave the
  // order as it was.
  return `<div class="card">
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
</script>`;
}

/** PhonePe's pay page of a checked request: the member picks how the payment ends. */
export function payBody(
  pay: { request: string; checksum: string },
  transaction: { merchantTransactionId: string; amountPaise: number },
  origin: string,
): string {
  const amount = `₹ ${rupees(transaction.amountPaise)}`;
  // The request and checksum are embedded and posted back with the chosen outcome, so the server
  // can check them again without remembering this page. PENDING is handed on as status SUCCESS
  // with a blank error, the same as SUCCESS itself; only FAILURE differs.
  return `<div class="card">
<h1>PhonePe sandbox</h1>
<p class="note">Sandbox: no money moves. Choose how the payment ends.</p>
<p class="amount">${escapeHtml(amount)}</p>
<p class="note">Transaction ${escapeHtml(transaction.merchantTransactionId)}</p>
<button data-outcome="SUCCESS" class="main" style="background:#5f259f">SUCCESS</button>
<button data-outcome="FAILURE">FAILURE</button>
<button data-outcome="PENDING">PENDING</button>
<button id="cancel">Cancel</button>
<p class="note">A pending payment can be settled later on the <a href="../phonepe" target="_blank">pending payments</a> page.</p>
<p id="reason" class="error"></p>
<p id="done" hidden class="note">You can close this page.</p>
</div>
<script>${HAND_BACK}
const pay = ${scriptJson(pay)}, origin = ${scriptJson(origin)}, type = ${scriptJson(PHONEPE_POST_TYPE)};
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
</script>`;
}

/** The payments left PENDING, each with its settle buttons. */
export function pendingBody(
  rows: readonly { merchant_transaction_id: string; amount_paise: number }[],
): string {
  // Each row has its own form with the transaction in a hidden field. Both buttons are named
  // outcome, and the browser sends just the pressed one's value.
  const lines = rows
    .map(
      (
        row,
      ) => `<tr><td>${escapeHtml(row.merchant_transaction_id)}</td><td>₹ ${escapeHtml(rupees(row.amount_paise))}</td>
<td><form method="post" action="phonepe/settle"><input type="hidden" name="transaction" value="${escapeHtml(row.merchant_transaction_id)}">
<button name="outcome" value="SUCCESS">Settle as SUCCESS</button><button name="outcome" value="FAILURE">Settle as FAILURE</button></form></td></tr>`,
    )
    .join("\n");
  // With no rows the joined text is empty and so falsy, which brings in the placeholder row.
  return `<h1>Pending PhonePe payments</h1>
<p>Payments left PENDING on the sandbox pay page. Settle one, then let the app check its status again.</p>
<table><thead><tr><th>Transaction</th><th>Amount</th><th></th></tr></thead>
<tbody>${lines || `<tr><td colspan="3">Nothing is pending.</td></tr>`}</tbody></table>`;
}
