import { createHash, createHmac } from "node:crypto";
import { createWriteStream, openAsBlob } from "node:fs";
import { mkdtemp, rm } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { Transform, type Readable } from "node:stream";
import { pipeline } from "node:stream/promises";
import type { StorageSettings } from "../settings";
import { checkKey, heldErrors, type FileStore, type StoredFile } from "./file-store";

type S3Settings = Extract<StorageSettings, { kind: "s3" }>;

/** A request's body with its SHA-256 (hex), which the signature covers. */
interface Payload {
  body: Buffer | Blob;
  hash: string;
}

const sha256 = (data: string | Buffer) => createHash("sha256").update(data).digest("hex");
const hmac = (key: string | Buffer, data: string) => createHmac("sha256", key).update(data).digest();

export interface SigningInput {
  method: string;
  url: URL;
  /** Every header to sign, names in lower case; host and x-amz-date included. */
  headers: Record<string, string>;
  payloadHash: string;
  region: string;
  accessKeyId: string;
  secretAccessKey: string;
}

/** The Authorization header of AWS Signature Version 4 for the S3 service. */
export function signV4({
  method,
  url,
  headers,
  payloadHash,
  region,
  accessKeyId,
  secretAccessKey,
}: SigningInput) {
  const amzDate = headers["x-amz-date"] ?? "";
  const day = amzDate.slice(0, 8);
  const names = Object.keys(headers).sort();
  const query = [...url.searchParams]
    .map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(v)}`)
    .sort()
    .join("&");
  const canonical = [
    method,
    url.pathname,
    query,
    names.map((n) => `${n}:${(headers[n] ?? "").trim()}\n`).join(""),
    names.join(";"),
    payloadHash,
  ].join("\n");
  const scope = `${day}/${region}/s3/aws4_request`;
  const toSign = ["AWS4-HMAC-SHA256", amzDate, scope, sha256(canonical)].join("\n");
  const key = hmac(hmac(hmac(hmac(`AWS4${secretAccessKey}`, day), region), "s3"), "aws4_request");
  const signature = createHmac("sha256", key).update(toSign).digest("hex");
  return `AWS4-HMAC-SHA256 Credential=${accessKeyId}/${scope}, SignedHeaders=${names.join(";")}, Signature=${signature}`;
}

/** Objects in one bucket of an S3-compatible store, addressed path-style (endpoint/bucket/key). */
export class S3FileStore implements FileStore {
  constructor(
    private readonly settings: S3Settings,
    private readonly now: () => Date = () => new Date(),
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

  private send(method: string, key: string, payload?: Payload, extra: Record<string, string> = {}) {
    const { endpoint, bucket, region, accessKeyId, secretAccessKey } = this.settings;
    const path = checkKey(key).split("/").map(encodeURIComponent).join("/");
    const url = new URL(`${endpoint}/${encodeURIComponent(bucket)}/${path}`);
    const payloadHash = payload?.hash ?? sha256("");
    const headers: Record<string, string> = {
      host: url.host,
      "x-amz-date": this.now()
        .toISOString()
        .replace(/[-:]/g, "")
        .replace(/\.\d{3}/, ""),
      "x-amz-content-sha256": payloadHash,
      ...extra,
    };
    const authorization = signV4({ method, url, headers, payloadHash, region, accessKeyId, secretAccessKey });
    const { host: _host, ...sent } = headers;
    const body = payload && (Buffer.isBuffer(payload.body) ? new Uint8Array(payload.body) : payload.body);
    return fetch(url, { method, headers: { ...sent, authorization }, body });
  }
}
