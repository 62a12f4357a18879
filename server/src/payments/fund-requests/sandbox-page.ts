/*
 * Builds an HTML page for deciding manual top-ups: a table of pending requests, a route that sends
 * each screenshot, and a POST route for either decision. The table's links and buttons lead to
 * those routes, and a decision redirects back to the list with its result in the notice parameter.
 * The decisions themselves are made by FundRequests.
 */
import type { FastifyInstance } from "fastify";
import type { AppContext } from "../../app-context";
import { escapeHtml, page } from "../../http/html";
import { rupees } from "../../wallet/money";
import { pendingManualRequests } from "./queries";
import { FundRequests } from "./service";

/**
 * Takes epoch milliseconds; 0 shows as 5:30 in the morning of 1 January 1970, since India is five
 * and a half hours ahead of UTC.
 */
const ist = (at: number) => new Date(at).toLocaleString("en-IN", { timeZone: "Asia/Kolkata" });

/** Pending manual top-ups with their screenshots, to approve or reject by hand; sandbox mode only. */
export function fundRequestSandboxPage(context: AppContext) {
  const requests = new FundRequests(context.db, context.clock, context.files);

  return async (app: FastifyInstance) => {
    app.get("/fund-requests", async (request, reply) => {
      // A parameter given twice arrives as an array, which the string check below leaves out.
      const notice = (request.query as Record<string, unknown>).notice;
      // Names, user ids, references and notes are free text and must pass through escapeHtml; ids
      // and amounts come from integer columns.
      const rows = (await pendingManualRequests(context.db))
        .map(
          (r) => `<tr><td>${r.id}</td><td>${escapeHtml(ist(r.created_at))}</td>
<td>${escapeHtml(r.name)} (${escapeHtml(r.user_id)})</td><td>₹ ${rupees(r.amount_paise)}</td>
<td>${escapeHtml(r.reference_no)}</td><td>${escapeHtml(r.note ?? "")}</td>
<td><a href="fund-requests/${r.id}/screenshot"><img src="fund-requests/${r.id}/screenshot" alt="Screenshot of request ${r.id}" width="120"></a></td>
<td><form method="post" action="fund-requests/${r.id}/approve"><button>Approve request ${r.id}</button></form>
<form method="post" action="fund-requests/${r.id}/reject"><button>Reject request ${r.id}</button></form></td></tr>`,
        )
        .join("\n");
      const body = `<h1>Manual fund requests</h1>
${typeof notice === "string" ? `<p role="status">${escapeHtml(notice)}</p>` : ""}
<p>Pending requests, the oldest first. Approving one adds its amount to the member's main wallet.</p>
<table><thead><tr><th>No.</th><th>Time (IST)</th><th>Member</th><th>Amount</th><th>Reference</th><th>Remarks</th>
<th>Screenshot</th><th>Decision</th></tr></thead>
<tbody>${rows || `<tr><td colspan="8">No pending requests.</td></tr>`}</tbody></table>`;
      return reply
        .type("text/html; charset=utf-8")
        .header("Cache-Control", "no-store")
        .send(page("Zarvo sandbox fund requests", body));
    });

    app.get<{ Params: { id: string } }>("/fund-requests/:id/screenshot", async (request, reply) => {
      const id = Number(request.params.id);
      // An id such as "abc" becomes NaN and is answered with 404 without a query.
      const shot = Number.isSafeInteger(id) ? await requests.screenshot(id) : undefined;
      if (shot === undefined)
        return reply.status(404).send({ status: false, message: "There is no such screenshot." });
      return reply.type(shot.type).header("Cache-Control", "no-store").send(shot.bytes);
    });

    for (const decision of ["approve", "reject"] as const) {
      app.post<{ Params: { id: string } }>(`/fund-requests/:id/${decision}`, async (request, reply) => {
        const id = Number(request.params.id);
        const outcome = Number.isSafeInteger(id)
          ? await (decision === "approve" ? requests.approve(id) : requests.reject(id))
          : { done: false as const, message: "There is no such request." };
        const notice = outcome.done
          ? `Request ${id} ${decision === "approve" ? "approved" : "rejected"}.`
          : outcome.message;
        // 303 makes the browser fetch the list with GET, so a reload does not send the decision
        // again. The address is relative: from fund-requests/7/approve, two steps up and back down
        // reach the list under whatever prefix the routes have.
        return reply.redirect(`../../fund-requests?notice=${encodeURIComponent(notice)}`, 303);
      });
    }
  };
}
