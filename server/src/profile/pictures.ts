import { randomUUID } from "node:crypto";
import type { FastifyInstance, FastifyRequest } from "fastify";
import sharp from "sharp";
import { MAX_PROFILE_PICTURE_BYTES, PROFILE_PICTURE_FIELD } from "@contract/profile";
import type { AppContext } from "../app-context";
import type { Db } from "../db/schema";
import { InvalidField } from "../http/answers";
import type { Member } from "../members/tables";
import { readUpload } from "../http/uploads";
import type { FileStore } from "../storage/file-store";
import { receivePicture, type Picture, type Received } from "../storage/pictures";

/** Profile pictures are public (top earners shows them): served at this path under the dashboard's address. */
const PICTURE_DIR = "profile-pictures";
const PICTURE_NAME = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}\.(jpg|png|webp)$/;

export const PICTURE_REQUIRED = "Please choose a picture.";
export const PICTURE_TOO_LARGE = "The picture must be at most 5 MB.";
export const PICTURE_NOT_IMAGE = "The picture must be a JPEG, PNG or WebP image.";

/** Input pictures are decoded whole to be written again: past this, one would take too much memory. */
const MAX_PIXELS = 50_000_000;
export const PICTURE_TOO_MANY_PIXELS = "The picture must be at most 50 megapixels.";

export interface PublicPicture {
  bytes: Buffer;
  picture: Picture;
}

/**
 * The picture written again in its own format, with its orientation applied and nothing else of
 * the original kept: no EXIF (camera, place, time), no XMP, no colour profile (its colours are
 * turned into sRGB). A picture that does not decode is refused.
 */
async function publicCopy(bytes: Buffer, picture: Picture): Promise<Buffer> {
  const image = sharp(bytes, { limitInputPixels: MAX_PIXELS, failOn: "error" }).autoOrient();
  const encoded =
    picture.ext === "jpg" ? image.jpeg({ quality: 90 }) : picture.ext === "png" ? image.png() : image.webp();
  try {
    return await encoded.toBuffer();
  } catch (error) {
    throw new InvalidField(
      /pixel limit/.test((error as Error).message) ? PICTURE_TOO_MANY_PIXELS : PICTURE_NOT_IMAGE,
    );
  }
}

/** The picture part of a multipart request, re-encoded for publishing; any other file part is refused. */
export async function readPicture(request: FastifyRequest, memberId: number): Promise<PublicPicture> {
  if (!request.isMultipart()) throw new InvalidField(PICTURE_REQUIRED);
  const upload = await readUpload<Received<Buffer>, never>(request, memberId, {
    files: [PROFILE_PICTURE_FIELD],
    maxBytes: MAX_PROFILE_PICTURE_BYTES,
    check: () => undefined,
    file: (_key, stream) =>
      receivePicture(stream, MAX_PROFILE_PICTURE_BYTES, async (picture, body) =>
        publicCopy(Buffer.concat(await body.toArray()), picture),
      ),
  });
  if ("refused" in upload) return upload.refused;
  const received = upload.files.get(PROFILE_PICTURE_FIELD);
  if (received?.kind === "kept") return { bytes: received.kept, picture: received.picture };
  if (received?.kind === "too-large") throw new InvalidField(PICTURE_TOO_LARGE);
  if (received?.kind === "not-picture") throw new InvalidField(PICTURE_NOT_IMAGE);
  throw new InvalidField(PICTURE_REQUIRED);
}

/** Keeps the picture under a new name, makes it the member's, then removes the one it replaces. */
export async function replacePicture(
  db: Db,
  files: FileStore,
  member: Member,
  { bytes, picture }: PublicPicture,
  at: number,
): Promise<string> {
  const path = `${PICTURE_DIR}/${randomUUID()}.${picture.ext}`;
  await files.put(path, bytes, picture.type);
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
