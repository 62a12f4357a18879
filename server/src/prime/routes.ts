/*
 * Puts the Prime purchase, plan list and invoice download on HTTP, with one PrimeService behind
 * all the handlers. The plan list sits on the outer app behind a per-client limit, while the
 * purchase and the download sit in a nested plugin that authenticates the session first. Prices,
 * charging and the ownership of invoices are settled in the service; the code here checks the
 * shape of an invoice name and turns rows and outcomes into answers.
 */
import type { FastifyInstance } from "fastify";
import { makePrimeMember, primePlanList } from "@contract/prime";
import type { AppContext } from "../app-context";
import { MINUTE } from "../clock";
import { refused } from "../http/answers";
import type { Limits } from "../http/limits";
import { route } from "../http/contract-route";
import { signedInMember, signedInSession } from "../sign-in/sessions";
import { PrimeService, subscriptionRecord } from "./service";
import type { PrimePlan } from "./tables";

// A file name as the subscription record gives it, with or without ".pdf"; anything else names no invoice.
const INVOICE_NAME = /^([A-Za-z0-9_-]{1,80})(\.pdf)?$/;

/**
 * `gst_percent` and `position` are left out of the answer. `list_of_features` goes out as the JSON
 * text it is stored as, so the reader has to parse it.
 */
const planRow = (plan: PrimePlan) => ({
  id: plan.id,
  name: plan.name,
  price: plan.price_rupees,
  validity: plan.validity,
  no_of_days: plan.no_of_days,
  list_of_features: plan.list_of_features,
  created_at: new Date(plan.created_at).toISOString(),
  updated_at: new Date(plan.updated_at).toISOString(),
});

/** The plan list (asked for without a header), the purchase, and the member's invoice download. */
export function primeRoutes(context: AppContext, limits: Limits) {
  const prime = new PrimeService(context.db, context.clock, context.tpins, context.files);

  return async (app: FastifyInstance) => {
    route(
      app,
      primePlanList,
      async () => ({
        status: true,
        status_code: 200,
        message: "Prime plans.",
        data: (await prime.plans()).map(planRow),
      }),
      { preHandler: limits.perClient("prime-plans", { max: 120, windowMs: 15 * MINUTE }) },
    );

    await app.register(async (signedIn) => {
      // Fastify keeps a hook within the plugin that adds it, so this one guards the two routes
      // below and leaves the plan list open. A route that calls `signedInMember` belongs inside
      // this scope.
      signedIn.addHook("preHandler", context.sessions.authenticate);

      route(
        signedIn,
        makePrimeMember,
        async (request, form) => {
          const member = signedInMember(request);
          const outcome = await prime.buy(
            member,
            signedInSession(request),
            form.plan_id,
            form.payment_type,
            form.payment_reference ?? "",
          );
          // A refused purchase comes back as a value, not as an exception; other failures are
          // thrown by `buy` and pass through here.
          if (!outcome.done) return refused(outcome.message);
          return {
            status: true,
            message: `Welcome to Prime! Your ${outcome.membership.subscription_type} membership is active.`,
            ...subscriptionRecord(outcome.membership),
          };
        },
        context.idempotency.options,
      );

      // The invoice goes only to its own member; another member's reads as none.
      signedIn.get<{ Params: { name: string } }>("/download-pdf/:name", async (request, reply) => {
        // Group 1 drops the ending: "ZRV-0A.pdf" and "ZRV-0A" both give "ZRV-0A". "a.pdf.pdf" does
        // not match, since a dot is not in the allowed set, and is answered 404 without a lookup.
        // The same set has no quotes or line breaks, so the name can stand unescaped in the
        // Content-Disposition header below.
        const name = INVOICE_NAME.exec(request.params.name)?.[1];
        const pdf =
          name === undefined ? undefined : await prime.invoiceFile(signedInMember(request).id, name);
        if (pdf === undefined) {
          return reply.status(404).send({ status: false, message: "No invoice of yours has this name." });
        }
        return reply
          .header("Content-Type", "application/pdf")
          .header("Content-Length", pdf.length)
          .header("Content-Disposition", `inline; filename="${name}.pdf"`)
          .header("Cache-Control", "private, no-store")
          .send(pdf);
      });
    });
  };
}
