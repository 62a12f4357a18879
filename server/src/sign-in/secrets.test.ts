/*
 * Checks that stored hashes verify only the exact secret, differ for equal secrets, and that a
 * malformed stored value gives false instead of an error.
 */
import { describe, expect, it } from "vitest";
import { hashSecret, verifySecret } from "./secrets";

describe("secret hashing", () => {
  it("verifies the secret as typed and nothing else", async () => {
    const stored = await hashSecret("Demo@1234");
    expect(stored).not.toContain("Demo@1234");
    expect(stored).toMatch(/^scrypt\$16384\$8\$1\$/);
    expect(await verifySecret("Demo@1234", stored)).toBe(true);
    for (const wrong of ["demo@1234", "Demo@1234 ", " Demo@1234", "Demo@123", ""]) {
      expect(await verifySecret(wrong, stored)).toBe(false);
    }
  });

  it("salts every hash", async () => {
    const [a, b] = await Promise.all([hashSecret("123456"), hashSecret("123456")]);
    expect(a).not.toBe(b);
  });

  // The cases fail at different checks: too few parts, another kind, and last a hash shorter than
  // the required 64 bytes.
  it.each([
    "",
    "plain",
    "scrypt$16384$8$1$c2FsdA",
    "bcrypt$1$2$3$c2FsdA$aGFzaA",
    "scrypt$16384$8$1$c2FsdA$c2hvcnQ",
  ])("never matches a malformed stored value %j", async (stored) => {
    expect(await verifySecret("anything", stored)).toBe(false);
  });
});
