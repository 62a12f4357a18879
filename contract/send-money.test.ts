/*
 * Pins which texts payeeMobile reduces to ten digits and which it refuses, and that payeeCheckPath
 * escapes its argument. Prefixes are not guessed at: 919876500001 without its plus stays twelve
 * digits long and gives undefined.
 */
import { describe, expect, it } from "vitest";
import { payeeCheckPath, payeeMobile } from "./send-money";

describe("payeeMobile", () => {
  it.each([
    ["9876500001", "9876500001"],
    ["+919876500001", "9876500001"],
    [" +91 98765 00001 ", "9876500001"],
    ["09876500001", "9876500001"],
    ["98765\t00001", "9876500001"],
    ["987650000", undefined],
    ["5876500001", undefined],
    ["0000000000", undefined],
    ["98765000012", undefined],
    ["919876500001", undefined],
    ["+9198765-00001", undefined],
    ["upi://pay?pa=shop@bank", undefined],
    ["9876５00001", undefined],
    ["", undefined],
  ])("%j → %j", (text, mobile) => {
    expect(payeeMobile(text)).toBe(mobile);
  });

  it("keeps a path part a path part", () => {
    expect(payeeCheckPath("98/../x?y")).toBe("check-user-by-mobile/98%2F..%2Fx%3Fy");
  });
});
