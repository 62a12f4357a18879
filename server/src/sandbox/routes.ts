import type { FastifyInstance } from "fastify";
import type { AppContext } from "../app-context";
import { accountSandboxPages } from "../account/sandbox-page";
import { escapeHtml, page } from "../http/html";
import { SandboxOutbox } from "../messaging/sandbox-outbox";
import { panSandboxPage } from "../pan/sandbox-page";
import { fundRequestSandboxPage } from "../payments/fund-requests/sandbox-page";
import { gatewaySandboxPages } from "../payments/gateways/sandbox-pages";
import { rechargeSandboxPage } from "../recharges/sandbox-page";
import { officesOf } from "./queries";
import { payoutSandboxPage } from "../earnings/sandbox-page";

const NO_RECORDS = { Message: "No records found", Status: "Error", PostOffice: null };

/** Stand-ins for outside services and a window on what would have been sent; sandbox mode only. */
export function sandboxRoutes(context: AppContext) {
  const outbox = new SandboxOutbox(context.db, context.clock);

  return async (app: FastifyInstance) => {
    await app.register(gatewaySandboxPages(context));
    await app.register(fundRequestSandboxPage(context));
    await app.register(rechargeSandboxPage(context));
    await app.register(payoutSandboxPage(context));
    await app.register(panSandboxPage(context));
    await app.register(accountSandboxPages(context));

    app.get("/", async (_request, reply) =>
      reply.type("text/html; charset=utf-8").send(
        page(
          "Zarvo sandbox",
          `<h1>Zarvo sandbox</h1><p>This server runs in sandbox mode: nothing is really sent or paid.</p>
<ul><li><a href="outbox">Outbox</a>: the one-time codes and other texts that would have gone out by SMS or e-mail</li>
<li><a href="phonepe">Pending PhonePe payments</a>: settle payments left pending on the sandbox pay page</li>
<li><a href="fund-requests">Manual fund requests</a>: approve or reject members' manual top-ups</li>
<li><a href="recharges">Pending recharges</a>: settle recharges the operator left pending</li>
<li><a href="payouts">Payout requests</a>: pay out or reject withdrawals, and credit business income</li>
<li><a href="kyc">KYC submissions</a> and <a href="support-tickets">support tickets</a>: decide and resolve them</li></ul>`,
        ),
      ),
    );

    app.get("/outbox", async (_request, reply) => {
      const rows = (await outbox.newest(50))
        .map(
          (m) =>
            `<tr><td>${escapeHtml(new Date(m.createdAt).toLocaleString("en-IN", { timeZone: "Asia/Kolkata" }))}</td>` +
            `<td>${m.channel === "sms" ? "SMS" : "E-mail"}</td><td>${escapeHtml(m.recipient)}</td><td>${escapeHtml(m.text)}</td></tr>`,
        )
        .join("\n");
      const body = `<h1>Outbox</h1><p>The newest messages first; this page refreshes itself every 5 seconds.</p>
<table><thead><tr><th>Time (IST)</th><th>Channel</th><th>Recipient</th><th>Text</th></tr></thead>
<tbody>${rows || `<tr><td colspan="4">No messages yet.</td></tr>`}</tbody></table>`;
      return reply
        .type("text/html; charset=utf-8")
        .header("Cache-Control", "no-store")
        .send(page("Zarvo sandbox outbox", body, `<meta http-equiv="refresh" content="5">`));
    });

    // The postal lookup's answer: a JSON object whose "PostOffice" list the app takes the first entry of.
    app.get<{ Params: { pincode: string } }>("/pincode/:pincode", async (request) => {
      const pincode = request.params.pincode.trim();
      if (!/^\d{6}$/.test(pincode)) return NO_RECORDS;
      const offices = await officesOf(context.db, pincode);
      if (offices.length === 0) return NO_RECORDS;
      return {
        Message: `Number of pincode(s) found:${offices.length}`,
        Status: "Success",
        PostOffice: offices.map((o) => ({
          Name: o.name,
          BranchType: o.branch_type,
          DeliveryStatus: "Delivery",
          District: o.district,
          State: o.state,
          Country: "India",
          Pincode: o.pincode,
        })),
      };
    });
  };
}
