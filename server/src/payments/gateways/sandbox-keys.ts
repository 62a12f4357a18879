import { randomBytes, randomUUID } from "node:crypto";
import { linkSync, mkdirSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { join } from "node:path";

/** The sandbox gateways' secrets; made once per data folder, so none is built into the code. */
export interface SandboxKeys {
  razorpay: { keyId: string; keySecret: string };
  phonePe: { saltKey: string };
}

export const SANDBOX_KEYS_FILE = "sandbox-gateway-keys.json";

function newKeys(): SandboxKeys {
  return {
    razorpay: {
      keyId: `zk_sandbox_${randomBytes(8).toString("hex")}`,
      keySecret: randomBytes(24).toString("base64url"),
    },
    phonePe: { saltKey: randomUUID() },
  };
}

function isKeys(value: unknown): value is SandboxKeys {
  const v = value as SandboxKeys | null;
  return (
    typeof v?.razorpay?.keyId === "string" &&
    typeof v.razorpay.keySecret === "string" &&
    typeof v.phonePe?.saltKey === "string"
  );
}

/** The keys kept in the data folder, made on first use; two servers starting at once get the same ones. */
export function sandboxKeys(dataDir: string): SandboxKeys {
  const file = join(dataDir, SANDBOX_KEYS_FILE);
  mkdirSync(dataDir, { recursive: true });
  const draft = `${file}.${process.pid}.${randomBytes(4).toString("hex")}`;
  writeFileSync(draft, JSON.stringify(newKeys(), null, 2), { mode: 0o600 });
  try {
    // A link only lands when the file is absent, and lands whole.
    linkSync(draft, file);
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code !== "EEXIST") throw error;
  } finally {
    rmSync(draft, { force: true });
  }
  const keys: unknown = JSON.parse(readFileSync(file, "utf8"));
  if (!isKeys(keys))
    throw new Error(`${file} does not hold the sandbox gateway keys; remove it to make new ones`);
  return keys;
}
