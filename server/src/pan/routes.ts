import type { FastifyInstance, FastifyRequest } from "fastify";
import * as z from "zod/mini";
import * as pan from "@contract/pan";
import type { AppContext } from "../app-context";
import { accepted, refused } from "../http/answers";
import { readForm, route } from "../http/contract-route";
import { signedInMember, signedInSession } from "../sign-in/sessions";
import { PanApplications, type PanRequest } from "./service";
import type { PanApplication } from "./tables";

export const NO_PARTNER = "PAN card services are not available right now. Please try again later.";
export const NOT_YOURS = "No pending PAN application of yours has this order id.";

/** The partner page of an application: in sandbox mode this server's own stand-in. */
function partnerUrl(request: FastifyRequest, application: PanApplication): string {
  return `${request.protocol}://${request.host}/sandbox/pan/${encodeURIComponent(application.page_token)}`;
}

/** PAN applications and their history; all signed in, the two that charge the fee idempotent. */
export function panRoutes(context: AppContext) {
  const applications = new PanApplications(context.db, context.clock, context.tpins);

  const opened = (request: FastifyRequest, application: PanApplication) => ({
    ...accepted("Continue your PAN application on the partner page."),
    url: partnerUrl(request, application),
    transaction_id: application.transaction_id,
  });

  const apply = async (request: FastifyRequest, kind: PanRequest["kind"], form: z.output<typeof pan.newPanApply.form>) => {
    const member = signedInMember(request);
    const application: PanRequest = {
      kind,
      mobile: form.number,
      mode: form.mode,
      paymentType: form.payment_type,
      reference: form.payment_reference,
    };
    // Without a partner there is nothing to pay for: refused before anything is charged (a gateway payment kept).
    const outcome = context.settings.sandbox
      ? await applications.apply(member, signedInSession(request), application)
      : await applications.refuse(member, application, NO_PARTNER);
    return outcome.done ? opened(request, outcome.application) : refused(outcome.message);
  };

  return async (app: FastifyInstance) => {
    app.addHook("preHandler", context.sessions.authenticate);

    route(app, pan.newPanApply, (request, form) => apply(request, "new", form), context.idempotency.options);

    route(
      app,
      pan.panCorrection,
      (request) => {
        const { payment_reference } = (request.query ?? {}) as Record<string, unknown>;
        const form = readForm(
          { ...pan.panCorrection, form: pan.panCorrectionValues },
          { ...(request.params as object), payment_reference },
        );
        return apply(request, "correction", form);
      },
      context.idempotency.options,
    );

    route(app, pan.incompletePan, async (request) => {
      const { transaction_id } = request.params as { transaction_id: string };
      const application = await applications.pending(signedInMember(request).id, transaction_id);
      return application === undefined ? refused(NOT_YOURS) : opened(request, application);
    });

    route(app, pan.panHistory, async (request) =>
      accepted("PAN applications.", await applications.history(signedInMember(request).id)),
    );
  };
}
