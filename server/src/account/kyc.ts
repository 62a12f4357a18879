/*
 * Takes in KYC submissions, stores their documents and hands them back through expiring paths. A
 * submission becomes one pending row that names four stored files, and `decide` later approves or
 * rejects it. The member's latest row governs what comes next: pending or approved blocks another
 * submission, rejected allows one. `record` signs the member id, file name and expiry into each
 * path, and `document` verifies the same three before it reads the store. Files and row are not
 * written in one transaction, so `submit` itself must drop the files when no row is made.
 */
import type { FastifyRequest } from "fastify";
import {
  KYC_DOCUMENTS,
  MAX_PICTURE_BYTES,
  QUALIFICATIONS,
  type KycDocument,
  type KycRecord,
} from "@contract/account";
import { freeTextProblem } from "@contract/endpoint";
import { MINUTE, type Clock } from "../clock";
import { UniqueViolation } from "../db/errors";
import type { Db } from "../db/schema";
import type { Member } from "../members/tables";
import { readUpload } from "../http/uploads";
import type { FileStore } from "../storage/file-store";
import { pictureOf, picturesInto, type Received } from "../storage/pictures";
import { decideKyc, insertKyc, kycById, latestKyc } from "./queries";
import type { PathSigner } from "./signing-key";

/** A signed document path may be used this long after the record was read. */
const DOCUMENT_LIFETIME = 10 * MINUTE;
/**
 * Shared with the route registration, so the paths that `record` hands out and the URL being
 * served cannot drift apart.
 */
export const DOCUMENT_ROUTE = "kyc-document";
/** Server-made document names: a UUID and the picture's own extension. */
const DOCUMENT_NAME = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}\.(jpg|png|webp)$/;

/**
 * Writing and both ways of reading go through this one prefix. Changing it would leave documents
 * already stored out of reach, since rows hold just the file name.
 */
const folder = (memberId: number) => `kyc/${memberId}`;

const DOCUMENT_LABELS: Record<KycDocument, string> = {
  aadhar_front: "Aadhaar card front side image",
  aadhar_back: "Aadhaar card back side image",
  pan_card: "PAN card image",
  certificate: "education certificate image",
};

/**
 * Expects capitals, so the input is upper-cased first: "abcde1234f" passes as "ABCDE1234F".
 */
const PAN = /^[A-Z]{5}[0-9]{4}[A-Z]$/;

type FieldErrors = Record<string, string[]>;

/**
 * A 400 carries messages per field, while a 409 is about the member's state and has no field to
 * point at. `status_code` tells the two apart.
 */
export type KycSubmission =
  | { done: true }
  | { done: false; status_code: 400; message: string; data: FieldErrors }
  | { done: false; status_code: 409; message: string };

/**
 * Keyed by the two states that block a new submission. "rejected" has no entry because it blocks
 * nothing.
 */
const OPEN_MESSAGES = {
  pending: "Your KYC is already submitted and under inspection. Please wait for the result.",
  approved: "Your KYC is already approved.",
};

interface CheckedFields {
  name: string;
  aadhar_number: string;
  pan_number: string;
  qualification: string;
}

/** Every text field's problems at once, under the form's keys, so the member can correct them together. */
function checkFields(fields: Record<string, unknown>): { errors: FieldErrors } | { checked: CheckedFields } {
  const errors: FieldErrors = {};
  const refuse = (key: string, message: string) => (errors[key] ??= []).push(message);
  // Anything but a single string reads as "", so the checks below can work on plain text. A name
  // sent twice thus gets two messages: that it must be sent once, and that it is required.
  const textOf = (key: string) => {
    const value = fields[key];
    if (Array.isArray(value)) refuse(key, "This field must be sent only once.");
    return typeof value === "string" ? value.trim() : "";
  };

  const name = textOf("name");
  if (name === "") refuse("name", "The name is required.");
  const nameProblem = freeTextProblem(name, "The name", 100);
  if (nameProblem !== undefined) refuse("name", nameProblem);

  const aadhar = textOf("aadhar_number");
  if (!/^\d{12}$/.test(aadhar)) refuse("aadhar_number", "The Aadhaar number must be exactly 12 digits.");

  // The upper-cased form is also what gets returned and stored, not just what is tested.
  const pan = textOf("pan_number").toUpperCase();
  if (!PAN.test(pan)) {
    refuse("pan_number", "The PAN number must be 5 letters, 4 digits and a letter, such as ABCDE1234F.");
  }

  const qualification = textOf("qualification");
  if (!QUALIFICATIONS.some((q) => q === qualification)) {
    refuse("qualification", `Please choose the qualification: ${QUALIFICATIONS.join(", ")}.`);
  }

  if (Object.keys(errors).length > 0) return { errors };
  return { checked: { name, aadhar_number: aadhar, pan_number: pan, qualification } };
}

/** The refusal of a document as it arrived, or undefined when it was kept. */
function documentProblem(key: KycDocument, received: Received<string> | undefined): string | undefined {
  const label = DOCUMENT_LABELS[key];
  // A field that never arrived is handled like an empty one, so both ask the member to upload the
  // picture.
  switch (received?.kind ?? "empty") {
    case "kept":
      return undefined;
    case "empty":
      return `Please upload the ${label}.`;
    case "too-large":
      return `The ${label} must be at most 5 MB.`;
    case "not-picture":
      return `The ${label} must be a JPEG, PNG or WebP picture.`;
  }
}

const FIELDS_REFUSED = "Please correct the details below and submit again.";

/** Only the last 4 characters show. */
const masked = (value: string, hidden: number) => "X".repeat(hidden) + value.slice(-4);

/** KYC submissions: kept privately, shown to their owner only through short-lived signed paths. */
export class KycService {
  constructor(
    private readonly db: Db,
    private readonly clock: Clock,
    private readonly files: FileStore,
    private readonly signer: PathSigner,
  ) {}

  /** The member's record as the screen reads it, or undefined when the member has sent none. */
  async record(memberId: number): Promise<KycRecord | undefined> {
    const row = await latestKyc(this.db, memberId);
    if (row === undefined) return undefined;
    // One expiry serves all four paths, so they run out together, ten minutes after this read.
    const expires = this.clock() + DOCUMENT_LIFETIME;
    const path = (name: string) =>
      `api/${DOCUMENT_ROUTE}/${memberId}/${name}?expires=${expires}&signature=${this.signer.sign(memberId, name, expires)}`;
    // The hidden counts match the checked lengths: 12 digits give 8 X and "9012", and a
    // 10-character PAN gives 6 X and "234F". Full numbers do not leave through this method.
    return {
      kyc_status: row.status,
      kyc_note: row.note,
      name: row.name,
      qualification: row.qualification,
      aadhar_number: masked(row.aadhar_number, 8),
      pan_number: masked(row.pan_number, 6),
      aadhar_front: path(row.aadhar_front),
      aadhar_back: path(row.aadhar_back),
      pan_card: path(row.pan_card),
      qualification_certificate: path(row.certificate),
    };
  }

  /**
   * Reads a submission as it arrives: the member's state and the text fields are checked before any
   * document is read, and each document is written to the store as it streams in.
   */
  async submit(member: Member, request: FastifyRequest): Promise<KycSubmission> {
    // Filled by the `check` callback while the upload is being read, and used only after the
    // refusal test below.
    let fields: CheckedFields | undefined;
    const documents = picturesInto(this.files, folder(member.id), MAX_PICTURE_BYTES);
    const upload = await readUpload(request, member.id, {
      files: KYC_DOCUMENTS,
      // Returning a value here ends the upload as refused; undefined lets the documents through.
      // The state comes before the fields, so a member with a pending record gets the 409 even if
      // the form has mistakes too.
      check: async (sent): Promise<KycSubmission | undefined> => {
        const open = await this.openRecord(member.id);
        if (open !== undefined) return { done: false, status_code: 409, message: OPEN_MESSAGES[open] };
        const outcome = checkFields(sent);
        if ("errors" in outcome) {
          return { done: false, status_code: 400, message: FIELDS_REFUSED, data: outcome.errors };
        }
        fields = outcome.checked;
        return undefined;
      },
      ...documents,
    });
    if ("refused" in upload) return upload.refused;
    // Must run on each way out from here on that writes no row, or the store keeps pictures no
    // record names.
    const removeKept = () => Promise.all([...upload.files.values()].map(documents.drop));

    const errors: FieldErrors = {};
    const names = {} as Record<KycDocument, string>;
    // Each document ends up either in `errors` or in `names`. Once `errors` proves empty, `names`
    // holds all four, which is what the cast above relies on.
    for (const key of KYC_DOCUMENTS) {
      const received = upload.files.get(key);
      const problem = documentProblem(key, received);
      if (problem !== undefined) errors[key] = [problem];
      else if (received?.kind === "kept") names[key] = received.kept;
    }
    if (Object.keys(errors).length > 0) {
      await removeKept();
      return { done: false, status_code: 400, message: FIELDS_REFUSED, data: errors };
    }
    const at = this.clock();
    // The state was checked before the pictures streamed in, so a second submission can slip in
    // between. The database's unique rule decides then, and the loser gets the same 409 as if it
    // had come later.
    try {
      await insertKyc(this.db, {
        member_id: member.id,
        ...fields!,
        ...names,
        status: "pending",
        note: null,
        created_at: at,
        updated_at: at,
      });
    } catch (error) {
      await removeKept();
      // Another submission of the member's landed first.
      if (error instanceof UniqueViolation) {
        return { done: false, status_code: 409, message: OPEN_MESSAGES.pending };
      }
      throw error;
    }
    return { done: true };
  }

  /** The document a signed path names, when the signature is the server's and has not run out. */
  async document(
    memberId: number,
    name: string,
    expires: number,
    signature: string,
  ): Promise<{ bytes: Buffer; type: string } | "refused" | undefined> {
    // The name is matched before it becomes part of a store key, so slashes and dots cannot lead
    // out of the member's folder. Writing the time test as a negated ">" also refuses NaN, which
    // "<=" would let pass.
    if (!DOCUMENT_NAME.test(name) || !(expires > this.clock())) return "refused";
    if (!this.signer.verify(memberId, name, expires, signature)) return "refused";
    // The type comes from the stored bytes, not from the extension. A missing file and one that is
    // no known picture both give undefined, which the route answers with 404 and not 403.
    const stored = await this.files.get(`${folder(memberId)}/${name}`);
    const picture = stored && pictureOf(stored.body);
    return stored && picture ? { bytes: stored.body, type: picture.type } : undefined;
  }

  /** A document of a record by its field, for the sandbox's reviewer. */
  async documentOf(id: number, key: KycDocument) {
    // Goes by record id and asks for no signature, so whoever calls this decides who may see the
    // picture.
    const row = await kycById(this.db, id);
    if (row === undefined) return undefined;
    const stored = await this.files.get(`${folder(row.member_id)}/${row[key]}`);
    const picture = stored && pictureOf(stored.body);
    return stored && picture ? { bytes: stored.body, type: picture.type } : undefined;
  }

  /**
   * "rejected" lets the member submit again, while "approved" keeps `openRecord` blocking.
   */
  decide(id: number, decision: { status: "approved" | "rejected"; note: string | null }): Promise<boolean> {
    return decideKyc(this.db, id, decision, this.clock());
  }

  /**
   * An older rejected row does not matter once a newer one exists. No row at all and a rejected
   * latest row both give undefined, meaning the way is free.
   */
  private async openRecord(memberId: number): Promise<"pending" | "approved" | undefined> {
    const status = (await latestKyc(this.db, memberId))?.status;
    return status === "pending" || status === "approved" ? status : undefined;
  }
}
