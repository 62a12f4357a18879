import type { FastifyInstance, FastifyReply } from "fastify";
import type { AppContext } from "../app-context";
import { escapeHtml, page } from "../http/html";
import { PanApplications } from "./service";
import type { PanApplication } from "./tables";

/** The app shows this page in its own frame; nothing else may frame it. */
function framedByTheApp(reply: FastifyReply): FastifyReply {
  // Changes one directive of the policy already set on the reply and leaves its others in force.
  // Without a string header, or without that exact text in it, nothing is replaced.
  const csp = reply.getHeader("content-security-policy");
  if (typeof csp === "string") {
    reply.header("content-security-policy", csp.replace("frame-ancestors 'none'", "frame-ancestors 'self'"));
  }
  // The older framing header has to agree with the policy for browsers that heed it; no-store
  // keeps a stale status from being shown after the application changes.
  return reply.header("x-frame-options", "SAMEORIGIN").header("Cache-Control", "no-store");
}

// Tells the app's frame when a form here leaves the page, so it shows the next one loading.
const FRAME_NAVIGATION = '<script src="/pages/frame-navigation.js"></script>';

function applicationPage(a: PanApplication | undefined, done?: string): string {
  if (a === undefined) return page("PAN partner", "<h1>PAN partner</h1><p>This application link is not valid.</p>");
  const token = encodeURIComponent(a.page_token);
  const state =
    a.status === "Success"
      ? "<p><strong>This application is complete.</strong> You can go back to the app.</p>"
      : `<form method="post" action="/sandbox/pan/${token}/complete"><button type="submit">Complete application</button></form>
<form method="post" action="/sandbox/pan/${token}/abandon" style="margin-top:.75rem"><button type="submit">Leave it for later</button></form>`;
  return page(
    "PAN partner",
    `<h1>PAN partner (sandbox)</h1>${done ? `<p role="status">${escapeHtml(done)}</p>` : ""}
<table><tbody><tr><th>Order id</th><td>${escapeHtml(a.transaction_id)}</td></tr>
<tr><th>Application</th><td>${a.kind === "new" ? "New PAN card" : "PAN correction"} (${escapeHtml(a.mode)})</td></tr>
<tr><th>Mobile</th><td>${escapeHtml(a.mobile)}</td></tr><tr><th>Status</th><td>${escapeHtml(a.status)}</td></tr></tbody></table>
<p>Nothing is sent to a real PAN service: completing here marks the application as done.</p>${state}`,
    FRAME_NAVIGATION,
  );
}

/** The stand-in partner where an application is completed or left for later; sandbox mode only. */
export function panSandboxPage(context: AppContext) {
  const applications = new PanApplications(context.db, context.clock, context.tpins);
  return async (app: FastifyInstance) => {
    app.get<{ Params: { token: string } }>("/pan/:token", async (request, reply) =>
      framedByTheApp(reply)
        .type("text/html; charset=utf-8")
        .send(applicationPage(await applications.byPageToken(request.params.token))),
    );
    for (const [action, finished] of [["complete", true], ["abandon", false]] as const) {
      app.post<{ Params: { token: string } }>(`/pan/:token/${action}`, async (request, reply) => {
        const settled = await applications.settle(request.params.token, finished);
        const said = finished ? "Application completed." : "The application is saved; finish it later from the app.";
        // For an unknown token settled is undefined, so no success text is passed and the
        // invalid-link page is shown.
        return framedByTheApp(reply).type("text/html; charset=utf-8").send(applicationPage(settled, settled && said));
      });
    }
  };
}
