/*
 * Serves the top-up address and the member's request history. A multipart form is a manual
 * transfer and passes through three stages: its screenshot is stored before the idempotency check,
 * the handler records the request, and a hook on the way out drops a screenshot that no recorded
 * request owns. Any other body is taken as a report of a gateway payment and skips the upload. The
 * stages share what they know about a request through two module-level collections keyed by the
 * request object.
 */
import type {
  FastifyInstance,
  FastifyRequest,
  onSendAsyncHookHandler,
  preHandlerAsyncHookHandler,
} from "fastify";
import {
  addFundRequest,
  fundRequestHistory,
  manualFundRequest,
  MAX_FUND_NOTE,
  MAX_REFERENCE,
} from "@contract/add-fund";
import type { AppContext } from "../../app-context";
import { accepted, InvalidField, refused } from "../../http/answers";
import { readForm, route } from "../../http/contract-route";
import { freeText } from "../../http/free-text";
import { readUpload } from "../../http/uploads";
import type { Received } from "../../storage/pictures";
import { amountLimitRefusal } from "@contract/money";
import { MIN_TRANSFER } from "../../wallet/service";
import { signedInMember } from "../../sign-in/sessions";
import { walletAnswer } from "../../wallet/records";
import { FundRequests, fundRequestRow, SCREENSHOT_REQUIRED, screenshotRefusal } from "./service";

/**
 * Holds the upload's result from the pre-handler until the answer is sent. The keys are weak, so
 * an entry needs no removal once its request is gone.
 */
const screenshots = new WeakMap<FastifyRequest, Received<string>>();
/**
 * Requests whose screenshot now belongs to a stored row and must outlive the answer.
 */
const recorded = new WeakSet<FastifyRequest>();

/**
 * Reads a multipart request before the idempotency check, so a repeated key is matched against the
 * same fields and picture: the fields are checked first, then the screenshot is written to the store
 * as it arrives, and its hash stands in the body for the picture itself.
 */
const readScreenshot =
  (requests: FundRequests): preHandlerAsyncHookHandler =>
  async (request, reply) => {
    if (!request.isMultipart()) return;
    const upload = await readUpload(request, signedInMember(request).id, {
      files: ["screenshot"],
      // Works on the text fields alone, so an amount below the minimum or above the ceiling is
      // refused without a picture being kept.
      check: (fields) => {
        const refusal = amountLimitRefusal(readForm(manualFundRequest, fields).amount, MIN_TRANSFER);
        return refusal === undefined ? undefined : refused(refusal);
      },
      ...requests.screenshotSteps(),
    });
    // Sending here ends the request: neither the idempotency check nor the handler runs.
    if ("refused" in upload) return reply.send(upload.refused);
    const screenshot = upload.files.get("screenshot");
    // Remembered even when it was not kept, because the handler words its refusal from this
    // result.
    if (screenshot !== undefined) screenshots.set(request, screenshot);
    // With the hash among the fields, the same key sent with another picture is no longer the same
    // request.
    if (screenshot?.kind === "kept") upload.fields.screenshot_sha256 = screenshot.sha256;
    request.body = upload.fields;
  };

/**
 * Accepts 1 to 999999. A zero, a sign or a leading zero as in "01" does not match.
 */
const PAGE = /^[1-9]\d{0,5}$/;

/** Wallet top-ups: by a verified gateway payment, or a manual transfer's request; and their history. */
export function fundRequestRoutes(context: AppContext) {
  const requests = new FundRequests(context.db, context.clock, context.files);
  const { idempotency } = context;
  // A screenshot kept for a request that is not recorded (refused, or answered from its key) goes.
  const discardUnrecorded: onSendAsyncHookHandler = async (request, _reply, payload) => {
    // A repeated key is answered without the handler, so its fresh upload is never marked as
    // recorded and goes here. The same holds when the handler throws.
    const screenshot = screenshots.get(request);
    if (screenshot !== undefined && !recorded.has(request)) await requests.screenshotSteps().drop(screenshot);
    return payload;
  };

  return async (app: FastifyInstance) => {
    // Hooks of the instance run before those of a route, so the member is already known when the
    // screenshot is read.
    app.addHook("preHandler", context.sessions.authenticate);

    // One address for both kinds, as the app sends them: a multipart form is a manual request.
    app.route({
      ...idempotency.options,
      method: addFundRequest.method,
      url: `/${addFundRequest.path}`,
      preHandler: [readScreenshot(requests), idempotency.options.preHandler as preHandlerAsyncHookHandler],
      onSend: [idempotency.options.onSend as onSendAsyncHookHandler, discardUnrecorded],
      handler: async (request) => {
        const member = signedInMember(request);
        const multipart = request.isMultipart();
        const sentType = (request.body as Record<string, unknown> | undefined)?.type;
        // Without this check, a manual request sent without a form would be read as a gateway
        // report and fail over its payment reference instead.
        if (!multipart && sentType === "1") throw new InvalidField(SCREENSHOT_REQUIRED);
        if (!multipart) {
          const form = readForm(addFundRequest, request.body);
          const outcome = await requests.addByGateway(
            member,
            form.amount,
            form.reference_no ?? "",
            form.payment_reference,
          );
          return outcome.done
            ? accepted("Fund Added Successfully!", walletAnswer(member.id, outcome.wallets))
            : refused(outcome.message);
        }
        const form = readForm(manualFundRequest, request.body);
        const screenshot = screenshots.get(request);
        // Covers a form with no file part, where the result is undefined, as well as a file that
        // was turned down. The fields are read first, so a faulty field is named before the
        // screenshot.
        if (screenshot?.kind !== "kept") throw new InvalidField(screenshotRefusal(screenshot));
        const outcome = await requests.addManual(
          member,
          form.amount,
          freeText(form.reference_no ?? "", "Reference", MAX_REFERENCE),
          freeText(form.note ?? "", "Remarks", MAX_FUND_NOTE),
          screenshot.kept,
        );
        // Marked only after the request is stored. If addManual refuses or throws, the mark is
        // missing and the outgoing hook removes the file.
        if (outcome.done) recorded.add(request);
        return outcome.done
          ? accepted(
              "Your request has been received. The amount is added to your main wallet once the payment is confirmed.",
              fundRequestRow(outcome.request),
            )
          : refused(outcome.message);
      },
    });

    route(app, fundRequestHistory, async (request) => {
      const member = signedInMember(request);
      const sent = (request.query as Record<string, unknown>).page;
      // A parameter given twice arrives as an array, so the type is tested before the pattern.
      if (sent !== undefined && (typeof sent !== "string" || !PAGE.test(sent))) {
        throw new InvalidField("Page must be a whole number from 1 on.");
      }
      const page = await requests.history(member.id, sent === undefined ? 1 : Number(sent));
      // The rows sit in a data field inside the answer's own data, next to the page numbers.
      return accepted("Fund request history.", {
        data: page.rows.map(fundRequestRow),
        current_page: page.currentPage,
        last_page: page.lastPage,
      });
    });
  };
}
