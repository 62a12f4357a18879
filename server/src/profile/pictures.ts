import { randomUUID } from "node:crypto";
import type { FastifyInstance, FastifyRequest } from "fastify";
import { MAX_PROFILE_PICTURE_BYTES, PROFILE_PICTURE_FIELD } from "../../../contract/profile";
import type { AppContext } from "../app-context";
import type { Db } from "../db/schema";
import { InvalidField } from "../http/answers";
import type { Member } from "../members/tables";
import { PICTURES } from "../payments/fund-requests/service";
import type { FileStore } from "../storage/file-store";

/** Profile pictures are public (top earners shows them): served at this path under the dashboard's address. */
export const PICTURE_DIR = "profile-pictures";
const PICTURE_NAME = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}\.(jpg|png|webp)$/;

export const PICTURE_REQUIRED = "Please choose a picture.";
export const PICTURE_TOO_LARGE = "The picture must be at most 5 MB.";
export const PICTURE_NOT_IMAGE = "The picture must be a JPEG, PNG or WebP image.";

/** The picture part of a multipart request; every other part is read past. */
export async function readPicture(request: FastifyRequest): Promise<Buffer> {
  if (!request.isMultipart()) throw new InvalidField(PICTURE_REQUIRED);
  let picture: Buffer | undefined;
  try {
    for await (const part of request.parts({
      limits: { fileSize: MAX_PROFILE_PICTURE_BYTES, files: 1, fields: 10 },
    })) {
      if (part.type !== "file") continue;
      const bytes = await part.toBuffer();
      if (part.fieldname === PROFILE_PICTURE_FIELD) picture = bytes;
    }
  } catch (error) {
    if ((error as { code?: unknown }).code === "FST_REQ_FILE_TOO_LARGE")
      throw new InvalidField(PICTURE_TOO_LARGE);
    throw error;
  }
  if (picture === undefined || picture.length === 0) throw new InvalidField(PICTURE_REQUIRED);
  return picture;
}

/** Keeps the picture under a new name, makes it the member's, then removes the one it replaces. */
export async function replacePicture(
  db: Db,
  files: FileStore,
  member: Member,
  bytes: Buffer,
  at: number,
): Promise<string> {
  const kind = PICTURES.find((p) => p.is(bytes));
  if (kind === undefined) throw new InvalidField(PICTURE_NOT_IMAGE);
  const path = `${PICTURE_DIR}/${randomUUID()}.${kind.ext}`;
  await files.put(path, bytes, kind.type);
  let previous: string | null;
  try {
    previous = await db.transaction().execute(async (trx) => {
      const row = await trx
        .selectFrom("members")
        .select("profile_picture")
        .where("id", "=", member.id)
        .executeTakeFirstOrThrow();
      await trx
        .updateTable("members")
        .set({ profile_picture: path, updated_at: at })
        .where("id", "=", member.id)
        .execute();
      return row.profile_picture;
    });
  } catch (error) {
    await files.delete(path).catch(() => undefined);
    throw error;
  }
  // Only a file this area made is removed; a path of another kind (a seeded picture) is left alone.
  const old = previous?.slice(PICTURE_DIR.length + 1);
  if (previous?.startsWith(`${PICTURE_DIR}/`) && old !== undefined && PICTURE_NAME.test(old))
    await files.delete(previous).catch(() => undefined);
  return path;
}

/** GET /profile-pictures/<name>: the stored picture, by the name the server gave it. */
export function pictureFiles(context: AppContext) {
  return async (app: FastifyInstance) => {
    app.get<{ Params: { name: string } }>(`/${PICTURE_DIR}/:name`, async (request, reply) => {
      const { name } = request.params;
      const stored = PICTURE_NAME.test(name) ? await context.files.get(`${PICTURE_DIR}/${name}`) : undefined;
      if (stored === undefined) return reply.status(404).send({ status: false, message: "No such picture." });
      // A name is never reused, so the picture under it never changes.
      return reply
        .header("Cache-Control", "public, max-age=31536000, immutable")
        .type(stored.contentType)
        .send(stored.body);
    });
  };
}
