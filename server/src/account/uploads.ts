import type { FastifyMultipartBaseOptions } from "@fastify/multipart";
import type { FastifyRequest } from "fastify";
import { MAX_PICTURE_BYTES } from "../../../contract/account";

export interface UploadedFile {
  bytes: Buffer;
  /** More than MAX_PICTURE_BYTES were sent; `bytes` holds only the first ones. */
  tooLarge: boolean;
}

export interface Upload {
  /** Text fields as sent; a field sent twice is a list, which the checks refuse. */
  fields: Record<string, unknown>;
  /** The file parts of the names asked for; other file parts are read and dropped. */
  files: Map<string, UploadedFile>;
}

/**
 * Reads a multipart form (or a url-encoded one, which brings no files). A file over the limit is
 * marked, not thrown, so the refusal can name its field among the others.
 */
export async function readUpload(request: FastifyRequest, fileFields: readonly string[]): Promise<Upload> {
  const files = new Map<string, UploadedFile>();
  if (!request.isMultipart()) {
    const body = request.body;
    return { fields: typeof body === "object" && body !== null ? { ...body } : {}, files };
  }
  const fields: Record<string, unknown> = {};
  const options: FastifyMultipartBaseOptions = {
    limits: { fileSize: MAX_PICTURE_BYTES, files: fileFields.length + 2, fields: 10 },
    throwFileSizeLimit: false,
  };
  for await (const part of request.parts(options)) {
    if (part.type === "file") {
      const bytes = await part.toBuffer();
      if (fileFields.includes(part.fieldname) && !files.has(part.fieldname)) {
        files.set(part.fieldname, { bytes, tooLarge: part.file.truncated });
      }
      continue;
    }
    const value = part.value;
    fields[part.fieldname] = part.fieldname in fields ? [fields[part.fieldname], value] : value;
  }
  return { fields, files };
}
