import { createHash, randomUUID } from "node:crypto";
import { PassThrough, type Readable } from "node:stream";
import { MalformedUpload } from "../http/uploads";
import { heldErrors, type FileStore } from "./file-store";

export interface Picture {
  ext: string;
  type: string;
  is(bytes: Buffer): boolean;
}

/** The picture types an upload may be, told by their first bytes (the client's content type is not trusted). */
const PICTURES: Picture[] = [
  { ext: "jpg", type: "image/jpeg", is: (b) => b.subarray(0, 3).equals(Buffer.from([0xff, 0xd8, 0xff])) },
  {
    ext: "png",
    type: "image/png",
    is: (b) => b.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])),
  },
  {
    ext: "webp",
    type: "image/webp",
    is: (b) =>
      b.subarray(0, 4).toString("latin1") === "RIFF" && b.subarray(8, 12).toString("latin1") === "WEBP",
  },
];

/** The picture type of uploaded bytes, told by their first bytes; undefined when they are none of the three. */
export const pictureOf = (bytes: Buffer) => PICTURES.find((p) => p.is(bytes));

/** Enough of the start of a file to tell the three apart. */
const HEAD_BYTES = 12;

/** What became of an uploaded file: kept, or why not. */
export type Received<T> =
  | { kind: "kept"; picture: Picture; kept: T; bytes: number; sha256: string }
  | { kind: "empty" }
  | { kind: "too-large" }
  | { kind: "not-picture" };

/**
 * Hands an uploaded file on to `keep` as it arrives, once its first bytes show a picture, and cuts
 * it off past `maxBytes`: `keep` then sees its stream fail and must keep nothing. The source is read
 * to its end whatever becomes of the file, so the upload's later parts still arrive.
 */
export async function receivePicture<T>(
  source: Readable,
  maxBytes: number,
  keep: (picture: Picture, body: Readable) => Promise<T>,
): Promise<Received<T>> {
  const hash = createHash("sha256");
  let head: Buffer[] = [];
  let size = 0;
  let refusal: "too-large" | "not-picture" | undefined;
  let sink: { body: PassThrough; kept: Promise<T>; picture: Picture } | undefined;
  let failure: { error: unknown } | undefined;

  const start = (bytes: Buffer) => {
    const picture = pictureOf(bytes);
    if (picture === undefined) {
      refusal = "not-picture";
      return;
    }
    const body = new PassThrough();
    heldErrors(body);
    const kept = keep(picture, body);
    kept.catch((error: unknown) => {
      failure ??= { error };
      body.destroy();
    });
    sink = { body, kept, picture };
    // The stream holds it until it is read; the next chunk waits if it is full.
    void write(bytes);
  };
  const write = (chunk: Buffer) => {
    hash.update(chunk);
    if (sink === undefined || failure !== undefined) return Promise.resolve();
    if (sink.body.write(chunk)) return Promise.resolve();
    const body = sink.body;
    return new Promise<void>((resolve) => {
      body.once("drain", resolve);
      body.once("close", resolve);
    });
  };

  try {
    for await (const chunk of source as AsyncIterable<Buffer>) {
      size += chunk.length;
      if (refusal !== undefined) continue;
      if (size > maxBytes) {
        refusal = "too-large";
        sink?.body.destroy(new Error("the file is over its size limit"));
        continue;
      }
      if (sink === undefined) {
        head.push(chunk);
        const bytes = Buffer.concat(head);
        if (bytes.length >= HEAD_BYTES) {
          head = [];
          start(bytes);
        }
        continue;
      }
      await write(chunk);
    }
  } catch {
    sink?.body.destroy(new Error("the upload broke off"));
    await sink?.kept.catch(() => undefined);
    throw new MalformedUpload();
  }
  if (refusal === undefined && sink === undefined && size > 0) start(Buffer.concat(head));
  if (sink === undefined || refusal !== undefined) {
    await sink?.kept.catch(() => undefined);
    return size === 0 ? { kind: "empty" } : { kind: refusal ?? "not-picture" };
  }
  sink.body.end();
  const kept = await sink.kept;
  return { kind: "kept", picture: sink.picture, kept, bytes: size, sha256: hash.digest("hex") };
}

/**
 * Upload steps that write each picture to the store as it arrives, under `folder` with a name of
 * its own (a UUID and the picture's extension); `drop` removes one that was kept.
 */
export function picturesInto(files: FileStore, folder: string, maxBytes: number) {
  return {
    maxBytes,
    file: (_field: string, stream: Readable) =>
      receivePicture(stream, maxBytes, async (picture, body) => {
        const name = `${randomUUID()}.${picture.ext}`;
        await files.put(`${folder}/${name}`, body, picture.type);
        return name;
      }),
    drop: async (received: Received<string>) => {
      if (received.kind === "kept") await files.delete(`${folder}/${received.kept}`).catch(() => undefined);
    },
  };
}
