/*
 * Serves a small HTML page for deciding pending payouts and crediting business income by hand.
 * Each form posts to a route that calls the same services the app uses, then redirects back to the
 * page with the result in the `notice` query field. No state is kept between requests: the page
 * reads the pending list anew each time. Links and redirects are relative, so they work under
 * whatever prefix the page is mounted.
 */
import type { FastifyInstance } from "fastify";
import type { AppContext } from "../app-context";
import { escapeHtml, page } from "../http/html";
import { findByMemberId } from "../members/service";
import { parseRupees, rupees } from "../wallet/money";
import { BusinessWallet } from "./business";
import { Payouts } from "./payouts";

/**
 * The time zone is fixed, so the times agree with the IST column heading wherever the server runs.
 */
const ist = (at: number) => new Date(at).toLocaleString("en-IN", { timeZone: "Asia/Kolkata" });

/** Pending payouts to pay out or reject, and business income to credit a member with; sandbox mode only. */
export function payoutSandboxPage(context: AppContext) {
  const payouts = new Payouts(context.db, context.clock, context.tpins);
  const business = new BusinessWallet(context.db, context.clock);

  return async (app: FastifyInstance) => {
    app.get("/payouts", async (request, reply) => {
      // A query field given twice arrives as an array, so the page shows the notice only when it
      // is a string.
      const notice = (request.query as Record<string, unknown>).notice;
      const rows = (await payouts.pending())
        .map(
          (p) => `<tr><td>${p.id}</td><td>${escapeHtml(ist(p.created_at))}</td>
<td>${escapeHtml(p.name)} (${escapeHtml(p.user_id)})</td><td>₹ ${rupees(p.amount_paise)}</td><td>₹ ${rupees(p.total_paise)}</td>
<td><form method="post" action="payouts/${p.id}/approve"><button>Approve payout ${p.id}</button></form>
<form method="post" action="payouts/${p.id}/reject"><label>Note <input name="note"></label> <button>Reject payout ${p.id}</button></form></td></tr>`,
        )
        .join("\n");
      const body = `<h1>Payout requests</h1>
${typeof notice === "string" ? `<p role="status">${escapeHtml(notice)}</p>` : ""}
<p>Pending withdrawals, the oldest first. Approving one pays the hold out to the bank; rejecting returns it to the earning wallet.</p>
<table><thead><tr><th>No.</th><th>Time (IST)</th><th>Member</th><th>Amount</th><th>To the bank</th><th>Decision</th></tr></thead>
<tbody>${rows || `<tr><td colspan="6">No pending payouts.</td></tr>`}</tbody></table>
<h2>Business income</h2>
<form method="post" action="business-income"><label>Member id <input name="user_id"></label>
<label>Rupees <input name="amount"></label> <button>Credit business income</button></form>`;
      // The list changes with each decision; a stored copy would still offer buttons for payouts
      // already decided.
      return reply
        .type("text/html; charset=utf-8")
        .header("Cache-Control", "no-store")
        .send(page("Zarvo sandbox payouts", body));
    });

    // The decision is part of the path, one route for each, so no other word can reach `decide`.
    for (const decision of ["approve", "reject"] as const) {
      app.post<{ Params: { id: string }; Body: { note?: unknown } }>(
        `/payouts/:id/${decision}`,
        async (request, reply) => {
          const id = Number(request.params.id);
          const typed = typeof request.body?.note === "string" ? request.body.note.trim().slice(0, 200) : "";
          // An id such as "abc" or "1.5" is not a whole number and gets the same message as an
          // unknown payout, without a query. A note counts only for a rejection; a blank one
          // becomes null, which gives the ledger its standard text.
          const outcome = Number.isSafeInteger(id)
            ? await payouts.decide(id, decision, decision === "reject" && typed !== "" ? typed : null)
            : { done: false as const, message: "There is no such pending payout." };
          const notice = outcome.done
            ? `Payout ${id} ${decision === "approve" ? "approved" : "rejected"}.`
            : outcome.message;
          // From `payouts/5/approve`, two steps up lead back to the folder that holds `payouts`.
          // Status 303 makes the browser fetch the page with GET, so reloading it does not post
          // the decision again.
          return reply.redirect(`../../payouts?notice=${encodeURIComponent(notice)}`, 303);
        },
      );
    }

    app.post<{ Body: { user_id?: unknown; amount?: unknown } }>(
      "/business-income",
      async (request, reply) => {
        const { user_id, amount } = request.body ?? {};
        const member =
          typeof user_id === "string" ? await findByMemberId(context.db, user_id.trim()) : undefined;
        const paise = typeof amount === "string" ? parseRupees(amount) : undefined;
        // Stands when no member is found, so an unknown id is reported first even if the amount is
        // wrong too.
        let notice = "No member has this id.";
        // Zero parses as a number but is turned away with the unreadable amounts, so no empty
        // credit is made.
        if (member !== undefined && (paise === undefined || paise === 0))
          notice = "The amount is not a number of rupees.";
        else if (member !== undefined && paise !== undefined) {
          await business.credit(member, paise, "Business income");
          notice = `₹ ${rupees(paise)} of business income credited to ${member.user_id}.`;
        }
        // One level only here, as `business-income` sits beside `payouts`.
        return reply.redirect(`payouts?notice=${encodeURIComponent(notice)}`, 303);
      },
    );
  };
}
