import type { Readable } from "node:stream";
import type { FastifyMultipartBaseOptions, Multipart } from "@fastify/multipart";
import type { FastifyRequest } from "fastify";
import { HttpAnswer, InvalidField } from "./answers";

/**
 * Uploads of one member that this process receives at once. Each holds a connection and a file being
 * written; a client opening many would hold many.
 */
const UPLOADS_PER_MEMBER = 2;
export const TOO_MANY_UPLOADS = `You already have ${UPLOADS_PER_MEMBER} uploads on their way. Please wait for them to finish.`;
const MAX_FIELDS = 10;
/** The longest text field of an upload form is a ticket's description (1,000 characters). */
const MAX_FIELD_BYTES = 16 * 1024;

/** A request that is no well-formed multipart form, or not the one the route asks for. */
export class MalformedUpload extends HttpAnswer {
  constructor(reason = "The upload could not be read: it is not a well-formed multipart form.") {
    super(400, { status: false, reason });
  }
}

const receiving = new Map<number, number>();

function takeSlot(memberId: number): () => void {
  const taken = receiving.get(memberId) ?? 0;
  // Refused before the body is touched: Node reads the rest past, holding none of it.
  if (taken >= UPLOADS_PER_MEMBER) throw new HttpAnswer(429, { status: false, reason: TOO_MANY_UPLOADS });
  receiving.set(memberId, taken + 1);
  return () => {
    const left = (receiving.get(memberId) ?? 1) - 1;
    if (left > 0) receiving.set(memberId, left);
    else receiving.delete(memberId);
  };
}

export interface UploadSteps<F, R> {
  /** The file parts taken, each once; any other file part is refused. */
  files: readonly string[];
  /** The bytes a file part may have. The part's stream is cut one byte past them. */
  maxBytes: number;
  /**
   * Runs with the text fields before any file is read. A refusal returned here ends the upload: the
   * rest of the body is read past, unkept. A thrown answer (an invalid field) ends it the same way.
   */
  check(fields: Record<string, unknown>): Promise<R | undefined> | R | undefined;
  /** Takes one file part as it arrives, reading its stream to the end. */
  file(field: string, stream: Readable): Promise<F>;
  /** Undoes what `file` kept, for an upload that fails after it. */
  drop?(file: F): Promise<void>;
}

export type Upload<F, R> = { refused: R } | { fields: Record<string, unknown>; files: Map<string, F> };

/**
 * Reads an upload of the member's as it arrives: the text fields (a field sent twice is a list, for
 * the checks to refuse), the check, then each file part handed on while it streams. A url-encoded
 * form brings no files. At most UPLOADS_PER_MEMBER of a member's are read at once.
 */
export async function readUpload<F, R>(
  request: FastifyRequest,
  memberId: number,
  steps: UploadSteps<F, R>,
): Promise<Upload<F, R>> {
  const release = takeSlot(memberId);
  try {
    return await read(request, steps);
  } finally {
    release();
  }
}

async function read<F, R>(request: FastifyRequest, steps: UploadSteps<F, R>): Promise<Upload<F, R>> {
  const files = new Map<string, F>();
  if (!request.isMultipart()) {
    const body = request.body;
    const fields = typeof body === "object" && body !== null ? { ...body } : {};
    const refused = await steps.check(fields);
    return refused === undefined ? { fields, files } : { refused };
  }
  const fields: Record<string, unknown> = {};
  const options: FastifyMultipartBaseOptions = {
    limits: {
      fileSize: steps.maxBytes + 1,
      files: steps.files.length + 1,
      fields: MAX_FIELDS,
      fieldSize: MAX_FIELD_BYTES,
      parts: steps.files.length + 1 + MAX_FIELDS,
    },
    throwFileSizeLimit: false,
  };
  const parts = request.parts(options);
  let checked = false;
  const check = async () => {
    checked = true;
    return steps.check(fields);
  };
  // The first refusal or failure ends the upload; a broken body is answered as such over anything.
  let outcome: { refused: R } | { error: unknown } | undefined;
  let broken: MalformedUpload | undefined;
  const brokenBy = (error: unknown) => {
    broken ??= error instanceof MalformedUpload ? error : malformed(error);
  };
  try {
    for await (const part of parts) {
      if (outcome === undefined && broken === undefined) {
        try {
          await take(part);
        } catch (error) {
          if (error instanceof MalformedUpload) brokenBy(error);
          else outcome = { error };
        }
      }
      // What was not taken is read past, so the answer goes out on a connection that stays usable.
      if (part.type === "file" && !part.file.readableEnded) await discard(part.file).catch(brokenBy);
    }
  } catch (error) {
    // The parser's own failures: a broken body, too many parts. What follows cannot be read as parts.
    request.raw.resume();
    // A text part refused by the rules for every request (a NUL character) is answered as such.
    if (error instanceof InvalidField) outcome ??= { error };
    else brokenBy(error);
  }
  if (broken === undefined && outcome === undefined && !checked) {
    const refused = await check();
    if (refused !== undefined) outcome = { refused };
  }
  const failed = broken !== undefined || (outcome !== undefined && "error" in outcome);
  if (failed && steps.drop !== undefined) await Promise.all([...files.values()].map(steps.drop));
  if (broken !== undefined) throw broken;
  if (outcome !== undefined && "error" in outcome) throw outcome.error as Error;
  return outcome ?? { fields, files };

  async function take(part: Multipart) {
    if (part.type === "field") {
      if (checked) throw new MalformedUpload("The text fields of an upload must come before its files.");
      if (part.valueTruncated) throw new MalformedUpload(`The field "${part.fieldname}" is too long.`);
      const value = part.value;
      fields[part.fieldname] = part.fieldname in fields ? [fields[part.fieldname], value] : value;
      return;
    }
    if (!checked) {
      const refused = await check();
      if (refused !== undefined) {
        outcome = { refused };
        return;
      }
    }
    if (!steps.files.includes(part.fieldname) || files.has(part.fieldname)) {
      throw new MalformedUpload(`The upload has a file part "${part.fieldname}" that is not asked for.`);
    }
    files.set(part.fieldname, await steps.file(part.fieldname, part.file));
  }
}

function malformed(error: unknown): MalformedUpload {
  const code = (error as { code?: unknown }).code;
  return code === "FST_PARTS_LIMIT" || code === "FST_FILES_LIMIT" || code === "FST_FIELDS_LIMIT"
    ? new MalformedUpload("The upload has more parts than this form takes.")
    : new MalformedUpload();
}

/** Reads a stream to its end, keeping nothing. */
async function discard(stream: Readable): Promise<void> {
  for await (const _chunk of stream) {
    // dropped
  }
}
