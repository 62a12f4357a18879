/*
 * Builds two HTML pages, one listing KYC submissions and one listing support tickets, where each
 * row carries the forms that decide it. The lists come straight from queries, while pictures and
 * decisions go through the `kyc` and `support` services. A POST changes the record and redirects
 * back to its list with the outcome in `notice`, which the list prints above its table. Text from
 * the database and the query string passes through `escapeHtml` before it enters the markup.
 */
import type { FastifyInstance } from "fastify";
import { KYC_DOCUMENTS, type KycDocument } from "@contract/account";
import type { AppContext } from "../app-context";
import { escapeHtml, page } from "../http/html";
import { openTickets, pendingKyc } from "./queries";
import { accountServices } from "./routes";

/**
 * The zone is fixed, so the result does not depend on the server's own: 0 shows as 5:30 in the
 * morning of 1 January 1970.
 */
const ist = (at: number) => new Date(at).toLocaleString("en-IN", { timeZone: "Asia/Kolkata" });
/**
 * A `notice` sent twice arrives as a list and is dropped, just like an absent one.
 */
const noticeOf = (query: unknown) => {
  const notice = (query as Record<string, unknown>).notice;
  return typeof notice === "string" ? `<p role="status">${escapeHtml(notice)}</p>` : "";
};
/**
 * Twelve digits stay far below 2^53, so the number is exact. "007" gives 7; "", "-1" and "1.5"
 * give undefined, which the routes treat as no such record.
 */
const numberOf = (text: string) => (/^\d{1,12}$/.test(text) ? Number(text) : undefined);
/**
 * A POST without a body may leave it null, hence the `?.`. Trimming comes before the cut, so
 * leading spaces do not use up the 500 characters; a missing or repeated field gives "".
 */
const textOf = (body: unknown, name: string) => {
  const value = (body as Record<string, unknown> | null)?.[name];
  return typeof value === "string" ? value.trim().slice(0, 500) : "";
};

/** Pending KYC submissions to approve or reject, and open support tickets to resolve; sandbox mode only. */
export function accountSandboxPages(context: AppContext) {
  const { kyc, support } = accountServices(context);

  return async (app: FastifyInstance) => {
    app.get("/kyc", async (request, reply) => {
      // Links and form actions are relative, so they work under whatever prefix the plugin gets:
      // on `/x/kyc`, `kyc/7/approve` leads to `/x/kyc/7/approve`.
      const rows = (await pendingKyc(context.db))
        .map(
          (r) => `<tr><td>${r.id}</td><td>${escapeHtml(ist(r.created_at))}</td>
<td>${escapeHtml(r.member_name)} (${escapeHtml(r.member_code)})</td><td>${escapeHtml(r.name)}</td>
<td>${escapeHtml(r.aadhar_number)}</td><td>${escapeHtml(r.pan_number)}</td><td>${escapeHtml(r.qualification)}</td>
<td>${KYC_DOCUMENTS.map((d) => `<a href="kyc/${r.id}/${d}"><img src="kyc/${r.id}/${d}" alt="${d} of submission ${r.id}" width="80"></a>`).join(" ")}</td>
<td><form method="post" action="kyc/${r.id}/approve"><button>Approve KYC ${r.id}</button></form>
<form method="post" action="kyc/${r.id}/reject"><label>Reason <input name="kyc_note" aria-label="Reason for KYC ${r.id}"></label>
<button>Reject KYC ${r.id}</button></form></td></tr>`,
        )
        .join("\n");
      // No rows join to an empty string, which is falsy and brings in the single row spanning all
      // nine columns.
      const body = `<h1>KYC submissions</h1>${noticeOf(request.query)}
<p>Pending submissions, the oldest first.</p>
<table><thead><tr><th>No.</th><th>Time (IST)</th><th>Member</th><th>Name</th><th>Aadhaar</th><th>PAN</th>
<th>Qualification</th><th>Documents</th><th>Decision</th></tr></thead>
<tbody>${rows || `<tr><td colspan="9">No pending submissions.</td></tr>`}</tbody></table>`;
      return reply
        .type("text/html; charset=utf-8")
        .header("Cache-Control", "no-store")
        .send(page("Zarvo sandbox KYC", body));
    });

    app.get<{ Params: { id: string; document: string } }>("/kyc/:id/:document", async (request, reply) => {
      const id = numberOf(request.params.id);
      // Looking the name up in the list both checks it and narrows its type, so `documentOf` is
      // only asked for a known document.
      const key = KYC_DOCUMENTS.find((d): d is KycDocument => d === request.params.document);
      const file = id !== undefined && key !== undefined ? await kyc.documentOf(id, key) : undefined;
      if (file === undefined)
        return reply.status(404).send({ status: false, message: "There is no such document." });
      return reply.type(file.type).header("Cache-Control", "no-store").send(file.bytes);
    });

    for (const decision of ["approve", "reject"] as const) {
      app.post<{ Params: { id: string } }>(`/kyc/:id/${decision}`, async (request, reply) => {
        const id = numberOf(request.params.id);
        // A blank reason is stored as null, and an approval carries no note even if one was
        // posted.
        const note = decision === "reject" ? textOf(request.body, "kyc_note") || null : null;
        const done =
          id !== undefined &&
          (await kyc.decide(id, { status: decision === "approve" ? "approved" : "rejected", note }));
        const notice = done
          ? `KYC ${id} ${decision === "approve" ? "approved" : "rejected"}.`
          : "This submission is not waiting for a decision.";
        // 303 makes the browser follow with a GET, so reloading does not repeat the decision. From
        // `/x/kyc/7/approve`, `../../kyc` is `/x/kyc`.
        return reply.redirect(`../../kyc?notice=${encodeURIComponent(notice)}`, 303);
      });
    }

    app.get("/support-tickets", async (request, reply) => {
      // People see `ticket_id`; the addresses use the numeric `id`, which is what `numberOf`
      // accepts.
      const rows = (await openTickets(context.db))
        .map(
          (t) => `<tr><td>${escapeHtml(t.ticket_id)}</td><td>${escapeHtml(ist(t.created_at))}</td>
<td>${escapeHtml(t.member_name)} (${escapeHtml(t.member_code)})</td><td>${escapeHtml(t.subject)}</td>
<td>${escapeHtml(t.description)}</td>
<td>${t.image ? `<a href="support-tickets/${t.id}/image"><img src="support-tickets/${t.id}/image" alt="Picture of ticket ${escapeHtml(t.ticket_id)}" width="80"></a>` : ""}</td>
<td><form method="post" action="support-tickets/${t.id}/resolve"><label>Remark <input name="remark" aria-label="Remark for ticket ${escapeHtml(t.ticket_id)}"></label>
<button>Resolve ticket ${escapeHtml(t.ticket_id)}</button></form></td></tr>`,
        )
        .join("\n");
      const body = `<h1>Support tickets</h1>${noticeOf(request.query)}
<p>Tickets being processed, the oldest first.</p>
<table><thead><tr><th>Ticket</th><th>Time (IST)</th><th>Member</th><th>Type</th><th>Issue</th><th>Picture</th>
<th>Decision</th></tr></thead>
<tbody>${rows || `<tr><td colspan="7">No open tickets.</td></tr>`}</tbody></table>`;
      return reply
        .type("text/html; charset=utf-8")
        .header("Cache-Control", "no-store")
        .send(page("Zarvo sandbox support tickets", body));
    });

    app.get<{ Params: { id: string } }>("/support-tickets/:id/image", async (request, reply) => {
      const id = numberOf(request.params.id);
      const file = id === undefined ? undefined : await support.image(id);
      if (file === undefined)
        return reply.status(404).send({ status: false, message: "There is no such picture." });
      return reply.type(file.type).header("Cache-Control", "no-store").send(file.bytes);
    });

    app.post<{ Params: { id: string } }>("/support-tickets/:id/resolve", async (request, reply) => {
      const id = numberOf(request.params.id);
      // An empty remark is passed on as "", not as null as with a KYC reason.
      const done = id !== undefined && (await support.resolve(id, textOf(request.body, "remark")));
      const notice = done ? "Ticket resolved." : "This ticket is not open.";
      return reply.redirect(`../../support-tickets?notice=${encodeURIComponent(notice)}`, 303);
    });
  };
}
