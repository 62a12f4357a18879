/*
 * Tests how gateway settings are read from environment values and how sandbox keys are kept on
 * disk. The settings tests pass plain objects as the environment. The key tests each work in a
 * temporary folder, removed in a finally block so that a failed expectation does not leave it
 * behind.
 */
import { statSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { loadSettings } from "../../settings";
import { tempDir } from "../../test/test-app";
import { SANDBOX_KEYS_FILE, sandboxKeys } from "./sandbox-keys";
import { readGatewaySettings } from "./settings";

describe("gateway settings", () => {
  it("are off unless given, and read whole when given", () => {
    expect(readGatewaySettings({})).toEqual({ razorpay: undefined, phonePe: undefined });
    // Going through loadSettings also shows that the gateway values reach the full settings;
    // toMatchObject passes over the other fields. The API address loses its trailing slash while
    // the callback address keeps its own, and the values not given take their defaults, such as
    // salt index 1.
    expect(
      loadSettings({
        RAZORPAY_KEY_ID: "key",
        RAZORPAY_KEY_SECRET: "secret",
        PHONEPE_MERCHANT_ID: "M1",
        PHONEPE_SALT_KEY: "salt",
        PHONEPE_API_URL: "https://gw.test/",
        PHONEPE_CALLBACK_URL: "https://zarvo.test/paid/",
      }),
    ).toMatchObject({
      razorpay: { keyId: "key", keySecret: "secret", apiUrl: "https://api.razorpay.com" },
      phonePe: {
        merchantId: "M1",
        merchantUserId: "ZARVOMEMBER",
        saltKey: "salt",
        saltIndex: "1",
        apiUrl: "https://gw.test",
        callbackUrl: "https://zarvo.test/paid/",
      },
    });
  });

  it.each([
    [{ RAZORPAY_KEY_ID: "key" }, /RAZORPAY_KEY_SECRET must be set/],
    [
      { PHONEPE_SALT_KEY: "salt", PHONEPE_MERCHANT_ID: "M1" },
      /PHONEPE_API_URL, PHONEPE_CALLBACK_URL must be set/,
    ],
    [{ RAZORPAY_KEY_ID: "k", RAZORPAY_KEY_SECRET: "s", RAZORPAY_API_URL: "ftp://x" }, /absolute http/],
  ])("refuse half a configuration at start-up: %j", (env, error) => {
    expect(() => readGatewaySettings(env)).toThrow(error);
  });
});

describe("sandbox gateway keys", () => {
  it("are made once per data folder, readable by the server's user only", () => {
    const dir = tempDir();
    try {
      const keys = sandboxKeys(join(dir.path, "data"));
      expect(keys.razorpay.keyId).toMatch(/^zk_sandbox_[0-9a-f]{16}$/);
      expect(keys.phonePe.saltKey).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/);
      // The keys hold random parts, so an equal result means the second call read the stored file
      // instead of making new ones.
      expect(sandboxKeys(join(dir.path, "data"))).toEqual(keys);
      // The mode also holds the file type, which the mask removes: 0o100600 & 0o777 is 0o600, read
      // and write for the owner alone.
      expect(statSync(join(dir.path, "data", SANDBOX_KEYS_FILE)).mode & 0o777).toBe(0o600);
      expect(sandboxKeys(join(dir.path, "other")).razorpay.keySecret).not.toBe(keys.razorpay.keySecret);
    } finally {
      dir.remove();
    }
  });

  it("refuse a file that holds something else", () => {
    const dir = tempDir();
    try {
      // An empty object is valid JSON, so this reaches the check of the content and not just a
      // parse error.
      writeFileSync(join(dir.path, SANDBOX_KEYS_FILE), "{}");
      expect(() => sandboxKeys(dir.path)).toThrow(/remove it/);
    } finally {
      dir.remove();
    }
  });
});
