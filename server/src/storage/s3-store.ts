import { createHash } from "node:crypto";
import { createWriteStream, openAsBlob } from "node:fs";
import { mkdtemp, rm } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { Transform, type Readable } from "node:stream";
import { pipeline } from "node:stream/promises";
import { AwsV4Signer } from "aws4fetch";
import type { StorageSettings } from "../settings";
import { checkKey, heldErrors, type FileStore, type StoredFile } from "./file-store";

type S3Settings = Extract<StorageSettings, { kind: "s3" }>;

/** A request's body with its SHA-256 (hex), which the signature covers. */
interface Payload {
  body: Buffer | Blob;
  hash: string;
}

const sha256 = (data: string | Buffer) => createHash("sha256").update(data).digest("hex");

/** How long one request to the store may take before it fails. */
const REQUEST_TIMEOUT_MS = 30_000;

export interface SigningInput {
  method: string;
  url: URL;
  /** Every header to sign; x-amz-content-sha256 (the body's hash) included. */
  headers: Record<string, string>;
  /** AWS's compact UTC time, e.g. 20130524T000000Z. */
  datetime: string;
  region: string;
  accessKeyId: string;
  secretAccessKey: string;
}

/** The request's headers with AWS Signature Version 4 for S3: every header given is signed. */
export async function signedHeaders({
  method,
  url,
  headers,
  datetime,
  region,
  accessKeyId,
  secretAccessKey,
}: SigningInput) {
  const signer = new AwsV4Signer({
    method,
    url: url.href,
    headers,
    datetime,
    service: "s3",
    region,
    accessKeyId,
    secretAccessKey,
    allHeaders: true,
  });
  return (await signer.sign()).headers;
}

/** Objects in one bucket of an S3-compatible store, addressed path-style (endpoint/bucket/key). */
export class S3FileStore implements FileStore {
  constructor(
    private readonly settings: S3Settings,
    private readonly now: () => Date = () => new Date(),
    private readonly timeoutMs = REQUEST_TIMEOUT_MS,
  ) {}

  async put(key: string, body: Buffer | Readable, contentType: string): Promise<void> {
    heldErrors(body);
    if (Buffer.isBuffer(body)) return this.putPayload(key, { body, hash: sha256(body) }, contentType);
    // The signature needs the body's hash and length before the first byte is sent: a stream is
    // spooled to a file of its own, hashed on the way, and sent from there.
    const dir = await mkdtemp(join(tmpdir(), "zarvo-s3-"));
    try {
      const file = join(dir, "body");
      const hash = createHash("sha256");
      const hashing = new Transform({
        transform(chunk: Buffer, _encoding, done) {
          hash.update(chunk);
          done(null, chunk);
        },
      });
      await pipeline(body, hashing, createWriteStream(file));
      await this.putPayload(key, { body: await openAsBlob(file), hash: hash.digest("hex") }, contentType);
    } finally {
      await rm(dir, { recursive: true, force: true });
    }
  }

  private async putPayload(key: string, payload: Payload, contentType: string): Promise<void> {
    const answer = await this.send("PUT", key, payload, { "content-type": contentType });
    if (!answer.ok) throw new Error(`storing ${key} failed: HTTP ${answer.status}`);
  }

  async get(key: string): Promise<StoredFile | undefined> {
    const answer = await this.send("GET", key);
    if (answer.status === 404) return undefined;
    if (!answer.ok) throw new Error(`reading ${key} failed: HTTP ${answer.status}`);
    return {
      body: Buffer.from(await answer.arrayBuffer()),
      contentType: answer.headers.get("content-type") ?? "application/octet-stream",
    };
  }

  async delete(key: string): Promise<void> {
    const answer = await this.send("DELETE", key);
    if (!answer.ok && answer.status !== 404) throw new Error(`removing ${key} failed: HTTP ${answer.status}`);
  }

  private async send(method: string, key: string, payload?: Payload, extra: Record<string, string> = {}) {
    const { endpoint, bucket, region, accessKeyId, secretAccessKey } = this.settings;
    const path = checkKey(key).split("/").map(encodeURIComponent).join("/");
    const url = new URL(`${endpoint}/${encodeURIComponent(bucket)}/${path}`);
    const headers = await signedHeaders({
      method,
      url,
      headers: { "x-amz-content-sha256": payload?.hash ?? sha256(""), ...extra },
      datetime: this.now()
        .toISOString()
        .replace(/[-:]|\.\d{3}/g, ""),
      region,
      accessKeyId,
      secretAccessKey,
    });
    const body = payload && (Buffer.isBuffer(payload.body) ? new Uint8Array(payload.body) : payload.body);
    return fetch(url, { method, headers, body, signal: AbortSignal.timeout(this.timeoutMs) });
  }
}
