import type { Readable } from "node:stream";

export interface StoredFile {
  body: Buffer;
  contentType: string;
}

/**
 * Where uploaded files go (screenshots, KYC documents, invoices, profile pictures), by key such as
 * "kyc/12/front.jpg". Every process of a deployment must see the same files, so more than one needs
 * a shared store (S3) or a shared folder.
 */
export interface FileStore {
  /**
   * Keeps `body` under the key. A stream is written as it arrives, never held whole; one that fails
   * leaves nothing under the key, nor anything half written.
   */
  put(key: string, body: Buffer | Readable, contentType: string): Promise<void>;
  /** Undefined when there is no file under the key. */
  get(key: string): Promise<StoredFile | undefined>;
  /** Removing a key that holds nothing is no error. */
  delete(key: string): Promise<void>;
}

const KEY = /^[A-Za-z0-9_-][A-Za-z0-9_.-]*(\/[A-Za-z0-9_-][A-Za-z0-9_.-]*)*$/;

/** Throws unless `key` is relative segments of plain characters: none empty, none "." or "..". */
export function checkKey(key: string): string {
  if (!KEY.test(key) || key.split("/").some((part) => part === "." || part === "..") || key.length > 500) {
    throw new Error(`not a file key: ${JSON.stringify(key)}`);
  }
  return key;
}

/**
 * A stream that fails before a store reads it must fail the put, not the process: its error is
 * held by the stream, and the read that follows throws it.
 */
export function heldErrors(body: Buffer | Readable): void {
  if (!Buffer.isBuffer(body)) body.on("error", () => undefined);
}
