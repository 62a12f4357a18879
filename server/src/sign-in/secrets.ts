import { randomBytes, timingSafeEqual } from "node:crypto";
import { hashPool } from "./hash-pool";

// Stored as "scrypt$N$r$p$salt$hash" so the cost can be raised later without breaking old hashes.
const COST = { N: 16384, r: 8, p: 1 };
const KEY_LENGTH = 64;

function derive(secret: string, salt: Buffer, options: { N: number; r: number; p: number }): Promise<Buffer> {
  return hashPool.scrypt({
    secret: secret.normalize("NFC"),
    salt,
    keyLength: KEY_LENGTH,
    options: { ...options, maxmem: 64 * 1024 * 1024 },
  });
}

/** A salted scrypt hash of a password or T-PIN. */
export async function hashSecret(secret: string): Promise<string> {
  const salt = randomBytes(16);
  const key = await derive(secret, salt, COST);
  return ["scrypt", COST.N, COST.r, COST.p, salt.toString("base64url"), key.toString("base64url")].join("$");
}

/** Constant-time check of a secret against a stored hash; a malformed hash never matches. */
export async function verifySecret(secret: string, stored: string): Promise<boolean> {
  const [kind, n, r, p, salt, hash] = stored.split("$");
  if (kind !== "scrypt" || !n || !r || !p || !salt || !hash) return false;
  const expected = Buffer.from(hash, "base64url");
  if (expected.length !== KEY_LENGTH) return false;
  const key = await derive(secret, Buffer.from(salt, "base64url"), {
    N: Number(n),
    r: Number(r),
    p: Number(p),
  });
  return timingSafeEqual(key, expected);
}

let stranger: Promise<string> | undefined;

/**
 * The same work as `verifySecret` against a hash nobody's secret matches: an unknown login name
 * costs as long as a known one, so the time of a refusal does not tell which names exist.
 */
export async function verifyNobody(secret: string): Promise<false> {
  stranger ??= hashSecret(randomBytes(16).toString("base64url"));
  await verifySecret(secret, await stranger);
  return false;
}
