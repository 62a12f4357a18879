import * as z from "zod/mini";
import { endpoint, isoDateTime, noFields, optionalFreeText, shownAsText, text } from "./endpoint";
import { passwordField } from "./sign-in";

export const QUALIFICATIONS = [
  "High School",
  "Senior Secondary",
  "Diploma /Certificate",
  "Graduation",
  "Post Graduation",
  "Others",
] as const;

/** The four pictures of a KYC submission, by the multipart field they come in. */
export const KYC_DOCUMENTS = ["aadhar_front", "aadhar_back", "pan_card", "certificate"] as const;
export type KycDocument = (typeof KYC_DOCUMENTS)[number];

/** A picture (KYC document, ticket image) is at most this large. */
export const MAX_PICTURE_BYTES = 5 * 1024 * 1024;

/** The member's KYC record; the numbers come masked, the documents as short-lived signed paths. */
export const checkUserKyc = endpoint({
  path: "check-user-kyc",
  method: "POST",
  form: noFields,
  answer: z.object({
    data: z.optional(
      z.looseObject({
        kyc_status: z.optional(shownAsText),
        kyc_note: z.optional(z.nullable(z.string())),
        name: z.optional(z.nullable(z.string())),
        aadhar_number: z.optional(z.nullable(shownAsText)),
        pan_number: z.optional(z.nullable(shownAsText)),
        aadhar_front: z.optional(z.nullable(z.string())),
        aadhar_back: z.optional(z.nullable(z.string())),
        pan_card: z.optional(z.nullable(z.string())),
        qualification_certificate: z.optional(z.nullable(z.string())),
      }),
    ),
  }),
});
export type KycRecord = NonNullable<z.infer<typeof checkUserKyc.answer>["data"]>;

/**
 * A multipart form: these text fields, then the file parts of KYC_DOCUMENTS. The fields are checked by
 * the server, which answers a refusal as {status: false, status_code, message, data: {field: [messages]}}.
 */
export const makeUserKyc = endpoint({
  path: "make-user-kyc",
  method: "POST",
  form: z.object({
    name: z.string(),
    aadhar_number: z.string(),
    pan_number: z.string(),
    qualification: z.string(),
  }),
  // Read whole by the screen: a refusal's shape is its to judge.
  answer: z.looseObject({}),
});

export const SUPPORT_TYPES = ["Recharge", "Shopping", "Booking", "Others"] as const;
export type SupportType = (typeof SUPPORT_TYPES)[number];
const MAX_TICKET_DESCRIPTION = 1000;

/** Url-encoded, or multipart with the file part "image" (optional, a JPEG, PNG or WebP picture). */
export const createSupportTicket = endpoint({
  path: "create-user-support-ticket",
  method: "POST",
  form: z.object({
    subject: z.enum(SUPPORT_TYPES, {
      error: `Support type must be one of: ${SUPPORT_TYPES.map((t) => `"${t}"`).join(", ")}.`,
    }),
    description: optionalFreeText("Description", MAX_TICKET_DESCRIPTION, { lines: true }),
  }),
  answer: z.looseObject({}),
});

const supportTicket = z.looseObject({
  ticket_id: z.string(),
  subject: z.string(),
  description: z.string(),
  created_at: isoDateTime,
  /** "Processing" or "Resolved". */
  ticket_status: z.string(),
  /** "" when there is none. */
  remark: z.string(),
});
export type SupportTicket = z.infer<typeof supportTicket>;

/** The member's tickets, newest first. */
export const getUserSupportTickets = endpoint({
  path: "get-user-support-tickets",
  method: "GET",
  form: noFields,
  answer: z.object({ data: z.optional(z.array(supportTicket)) }),
});

export const updatePassword = endpoint({
  path: "update-password",
  method: "POST",
  form: z.object({
    // Taken exactly as sent, like the login's.
    old_password: text("Old password"),
    new_password: passwordField("New password"),
  }),
  answer: z.looseObject({}),
});

const faqEntry = z.object({ question: z.string(), answer: z.string() });

export const getFaq = endpoint({
  path: "get-faq",
  method: "GET",
  form: noFields,
  answer: z.object({ data: z.optional(z.array(faqEntry)) }),
});
