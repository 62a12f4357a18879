/*
 * Checks that keys are well-formed and differ, with and without crypto.randomUUID.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { idempotencyKey } from "./idempotency-key";

const V4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

describe("idempotencyKey", () => {
  afterEach(() => vi.unstubAllGlobals());

  it("is a fresh version-4 UUID, also where randomUUID is missing (a plain-http address)", () => {
    expect(idempotencyKey()).toMatch(V4);
    const { getRandomValues } = crypto;
    // Bound because getRandomValues throws when called on another object; the stub leaves
    // randomUUID out.
    vi.stubGlobal("crypto", { getRandomValues: getRandomValues.bind(crypto) });
    const keys = [idempotencyKey(), idempotencyKey()];
    for (const key of keys) expect(key).toMatch(V4);
    expect(keys[0]).not.toBe(keys[1]);
  });
});
