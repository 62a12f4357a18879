import { createHmac, randomBytes, timingSafeEqual } from "node:crypto";
import { linkSync, mkdirSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { join } from "node:path";

export const DOCUMENT_KEY_FILE = "kyc-document-key";

/** The key that signs document paths: made once per data folder; processes starting at once get the same one. */
export function documentKey(dataDir: string): Buffer {
  const file = join(dataDir, DOCUMENT_KEY_FILE);
  mkdirSync(dataDir, { recursive: true });
  const draft = `${file}.${process.pid}.${randomBytes(4).toString("hex")}`;
  writeFileSync(draft, randomBytes(32).toString("base64url"), { mode: 0o600 });
  try {
    // A link only lands when the file is absent, and lands whole.
    linkSync(draft, file);
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code !== "EEXIST") throw error;
  } finally {
    rmSync(draft, { force: true });
  }
  const key = Buffer.from(readFileSync(file, "utf8").trim(), "base64url");
  if (key.length < 32) throw new Error(`${file} does not hold a signing key; remove it to make a new one`);
  return key;
}

/** Signs and checks "who, which file, until when" with one key. */
export class PathSigner {
  private key: Buffer | undefined;

  /** The key is read (or made) at the first signature, not when the server starts. */
  constructor(private readonly loadKey: () => Buffer) {}

  sign(memberId: number, name: string, expires: number): string {
    this.key ??= this.loadKey();
    return createHmac("sha256", this.key).update(`${memberId}/${name}/${expires}`).digest("base64url");
  }

  verify(memberId: number, name: string, expires: number, signature: string): boolean {
    const expected = Buffer.from(this.sign(memberId, name, expires));
    const given = Buffer.from(signature);
    return given.length === expected.length && timingSafeEqual(given, expected);
  }
}
