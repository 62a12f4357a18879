/*
 * Serves wallet top-ups over HTTP: one address that credits a gateway payment at once or files a
 * manual transfer, and a paged history. A multipart body first passes through readUpload, which
 * turns it into a plain fields object and parks the picture's bytes in a map keyed by the request.
 * The idempotency check then sees that object as the body, and the handler fetches the bytes again
 * by the same request. Malformed input is thrown as InvalidField, while the service's refusals
 * come back as outcomes and are answered with refused.
 */
import { createHash } from "node:crypto";
import type { FastifyInstance, FastifyRequest, preHandlerAsyncHookHandler } from "fastify";
import {
  addFundRequest,
  fundRequestHistory,
  manualFundRequest,
  MAX_FUND_NOTE,
  MAX_REFERENCE,
  MAX_SCREENSHOT_BYTES,
} from "../../../../contract/add-fund";
import type { AppContext } from "../../app-context";
import { accepted, InvalidField, refused } from "../../http/answers";
import { readForm, route } from "../../http/contract-route";
import { freeText } from "../../http/free-text";
import { signedInMember } from "../../sign-in/sessions";
import { parseRupees } from "../../wallet/money";
import { walletAnswer } from "../../wallet/records";
import {
  FundRequests,
  fundRequestRow,
  SCREENSHOT_REQUIRED,
  SCREENSHOT_TOO_LARGE,
  screenshotRefusal,
} from "./service";

// The contract has checked the amount's form already.
const paise = (amount: string) => parseRupees(amount)!;

/**
 * Weak keys let a picture be freed along with its request, so no path has to remove its entry.
 */
const uploads = new WeakMap<FastifyRequest, Buffer>();

/**
 * Reads a multipart request into text fields and the screenshot before the idempotency check, so a
 * repeated key is matched against the same fields and picture. The screenshot's hash stands in the
 * body for the picture itself.
 */
const readUpload: preHandlerAsyncHookHandler = async (request) => {
  // Any other body stays as Fastify parsed it and goes straight on to the idempotency check.
  if (!request.isMultipart()) return;
  const fields: Record<string, unknown> = {};
  let screenshot: Buffer | undefined;
  try {
    for await (const part of request.parts({
      limits: { fileSize: MAX_SCREENSHOT_BYTES, files: 1, fields: 10 },
    })) {
      if (part.type === "file") {
        // Read even when the field is not the screenshot: the loop cannot move on to the next part
        // until this one's stream has been consumed.
        const bytes = await part.toBuffer();
        if (part.fieldname === "screenshot") screenshot = bytes;
        continue;
      }
      const value = part.value;
      // A repeated field becomes an array instead of the later value silently replacing the
      // earlier one: "a" then "b" gives ["a", "b"].
      fields[part.fieldname] = part.fieldname in fields ? [fields[part.fieldname], value] : value;
    }
  } catch (error) {
    // toBuffer throws this code once a file passes the fileSize limit; other errors keep their own
    // meaning and go on unchanged.
    if ((error as { code?: unknown }).code === "FST_REQ_FILE_TOO_LARGE")
      throw new InvalidField(SCREENSHOT_TOO_LARGE);
    throw error;
  }
  if (screenshot !== undefined) {
    uploads.set(request, screenshot);
    // Written after the loop, so it replaces a text field of the same name that the client may
    // have sent.
    fields.screenshot_sha256 = createHash("sha256").update(screenshot).digest("hex");
  }
  request.body = fields;
};

/**
 * Accepts 1 to 999999, and no sign, leading zero or "0". The six digits also bound the row offset
 * the history can ask for.
 */
const PAGE = /^[1-9]\d{0,5}$/;

/** Wallet top-ups: by a verified gateway payment, or a manual transfer's request; and their history. */
export function fundRequestRoutes(context: AppContext) {
  const requests = new FundRequests(context.db, context.clock, context.files);
  const { idempotency } = context;

  return async (app: FastifyInstance) => {
    // Hooks of the instance run before a route's own preHandler, so authenticate comes ahead of
    // the upload being read.
    app.addHook("preHandler", context.sessions.authenticate);

    // One address for both kinds, as the app sends them: a multipart form is a manual request.
    app.route({
      ...idempotency.options,
      method: addFundRequest.method,
      url: `/${addFundRequest.path}`,
      preHandler: [readUpload, idempotency.options.preHandler as preHandlerAsyncHookHandler],
      handler: async (request) => {
        const member = signedInMember(request);
        const multipart = request.isMultipart();
        const sentType = (request.body as Record<string, unknown> | undefined)?.type;
        // "1" is the type of a manual request, which needs a picture that this body cannot carry;
        // without this line it would be read as a gateway form.
        if (!multipart && sentType === "1") throw new InvalidField(SCREENSHOT_REQUIRED);
        if (!multipart) {
          const form = readForm(addFundRequest, request.body);
          const outcome = await requests.addByGateway(
            member,
            paise(form.amount),
            form.reference_no ?? "",
            form.payment_reference,
          );
          return outcome.done
            ? accepted("Fund Added Successfully!", walletAnswer(member.id, outcome.wallets))
            : refused(outcome.message);
        }
        const form = readForm(manualFundRequest, request.body);
        const screenshot = uploads.get(request);
        // Refuses a missing picture too, which is what makes the non-null screenshot passed to
        // addManual hold.
        const rejected = screenshotRefusal(screenshot);
        if (rejected !== undefined) throw new InvalidField(rejected);
        const outcome = await requests.addManual(
          member,
          paise(form.amount),
          freeText(form.reference_no ?? "", "Reference", MAX_REFERENCE),
          freeText(form.note ?? "", "Remarks", MAX_FUND_NOTE),
          screenshot!,
        );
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
      if (sent !== undefined && (typeof sent !== "string" || !PAGE.test(sent))) {
        throw new InvalidField("Page must be a whole number from 1 on.");
      }
      const page = await requests.history(member.id, sent === undefined ? 1 : Number(sent));
      return accepted("Fund request history.", {
        data: page.rows.map(fundRequestRow),
        current_page: page.currentPage,
        last_page: page.lastPage,
      });
    });
  };
}
