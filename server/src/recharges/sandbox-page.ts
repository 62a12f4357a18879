/*
 * Serves an HTML list of the recharges still pending and two form actions that settle one by hand.
 * A post settles through the same service method as a live recharge, then redirects back to the
 * list with the result as a notice in the query string. Pending rows of all members are shown.
 */
import type { FastifyInstance } from "fastify";
import type { AppContext } from "../app-context";
import { escapeHtml, page } from "../http/html";
import { rupees } from "../wallet/money";
import { standInOperators } from "./operator-gateway";
import { pendingRecharges } from "./queries";
import { istDateTime } from "./records";
import { Recharges } from "./service";

/** Recharges the operator left pending, to settle by hand; sandbox mode only. */
export function rechargeSandboxPage(context: AppContext) {
  // Only settle is called on this instance, so its operator gateway is never asked anything here.
  const recharges = new Recharges(context.db, context.clock, context.tpins, standInOperators);

  return async (app: FastifyInstance) => {
    app.get("/recharges", async (request, reply) => {
      // A repeated query parameter arrives as an array, so the type is tested before the notice is
      // printed.
      const notice = (request.query as Record<string, unknown>).notice;
      // Text from the database is escaped before it enters the markup; ids and amounts are
      // numeric. The relative form actions resolve against the page's own directory.
      const rows = (await pendingRecharges(context.db))
        .map(
          (r) => `<tr><td>${r.id}</td><td>${escapeHtml(istDateTime(r.created_at))}</td>
<td>${escapeHtml(r.member_name)} (${escapeHtml(r.member_code)})</td><td>${escapeHtml(r.operator_name)}</td>
<td>${escapeHtml(r.mobile)}</td><td>₹ ${rupees(r.amount_paise)}</td>
<td><form method="post" action="recharges/${r.id}/succeed"><button>Succeed recharge ${r.id}</button></form>
<form method="post" action="recharges/${r.id}/fail"><button>Fail recharge ${r.id}</button></form></td></tr>`,
        )
        .join("\n");
      const body = `<h1>Pending recharges</h1>
${typeof notice === "string" ? `<p role="status">${escapeHtml(notice)}</p>` : ""}
<p>The operator stand-in decides by the number's last digit: 8 fails (the amount is refunded), 7 stays
pending until settled here, any other succeeds. "Succeed" pays the cashback; "Fail" refunds the amount.</p>
<table><thead><tr><th>No.</th><th>Time (IST)</th><th>Member</th><th>Operator</th><th>Number</th><th>Amount</th>
<th>Settle</th></tr></thead>
<tbody>${rows || `<tr><td colspan="7">No pending recharges.</td></tr>`}</tbody></table>`;
      return reply
        .type("text/html; charset=utf-8")
        .header("Cache-Control", "no-store")
        .send(page("Zarvo sandbox recharges", body));
    });

    for (const [action, outcome] of [
      ["succeed", "Success"],
      ["fail", "Failure"],
    ] as const) {
      app.post<{ Params: { id: string } }>(`/recharges/:id/${action}`, async (request, reply) => {
        // "12" becomes 12, while "abc" becomes NaN and "1.5" is no integer, so neither reaches the
        // database.
        const id = Number(request.params.id);
        const settled = Number.isSafeInteger(id)
          ? await recharges.settle(id, outcome)
          : { done: false as const, message: "There is no such recharge." };
        const notice = settled.done ? `Recharge ${id} settled: ${outcome}.` : settled.message;
        // A 303 makes the browser fetch the list with GET, so reloading does not post again. From
        // recharges/5/fail, the two steps up lead back to the list.
        return reply.redirect(`../../recharges?notice=${encodeURIComponent(notice)}`, 303);
      });
    }
  };
}
