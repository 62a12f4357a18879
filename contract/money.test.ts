import { describe, expect, test } from "vitest";
import { readPaymentAmount, upiPayLink } from "./money";

describe("readPaymentAmount", () => {
  test.each([
    ["19.99", 1999],
    ["1", 100],
    ["1.1", 110],
    ["150", 15000],
    ["199.50", 19950],
    [" 500 ", 50000],
    ["007", 700],
    ["100000", 100_000_00],
  ])("%j is %i paise", (text, paise) => {
    expect(readPaymentAmount(text)).toEqual({ ok: true, paise });
  });

  test.each([
    ["", "Amount is required."],
    ["0", "Amount must be more than zero."],
    ["0.00", "Amount must be more than zero."],
    ["-5", "Amount must be more than zero."],
    ["19.999", "Amount can have at most 2 decimals."],
    ["abc", "Amount must be a number of rupees, such as 150 or 150.50."],
    ["1,000", "Amount must be a number of rupees, such as 150 or 150.50."],
    ["1e3", "Amount must be a number of rupees, such as 150 or 150.50."],
    ["+5", "Amount must be a number of rupees, such as 150 or 150.50."],
    [".5", "Amount must be a number of rupees, such as 150 or 150.50."],
    ["5.", "Amount must be a number of rupees, such as 150 or 150.50."],
    ["1234567890", "Amount must be a number of rupees, such as 150 or 150.50."],
    ["0.50", "The amount must be at least ₹ 1.00."],
    ["0.99", "The amount must be at least ₹ 1.00."],
    ["100000.01", "The amount must be at most ₹ 100000.00."],
    ["150000", "The amount must be at most ₹ 100000.00."],
  ])("%j is refused: %s", (text, reason) => {
    expect(readPaymentAmount(text)).toEqual({ ok: false, reason });
  });
});

describe("upiPayLink", () => {
  const payee = { payeeAddress: "zarvo@bank", payeeName: "Zarvo Pay" };

  // 5 paise is 0 whole rupees and a fraction of 5, padded to "05".
  test.each([
    [50000, "&am=500.0&"],
    [50050, "&am=500.50&"],
    [5, "&am=0.05&"],
  ])("writes %i paise as %s", (amountPaise, piece) => {
    expect(upiPayLink({ ...payee, amountPaise })).toContain(piece);
  });

  // The "&", "=" and "#" inside values must come out encoded, or they would split the link. With
  // no reference given, both tr fields stay empty.
  test("keeps the pieces in order and encodes every value", () => {
    expect(
      upiPayLink({ payeeAddress: "pay@x", payeeName: "A & B=C", amountPaise: 50000, note: "top up #1" }),
    ).toBe(
      "upi://pay?pa=pay%40x&pn=A%20%26%20B%3DC&tr=&am=500.0&cu=INR&mc=0000&mode=02&purpose=00&tn=top%20up%20%231&tr=",
    );
  });

  test("leaves the amount out when there is none", () => {
    expect(upiPayLink(payee)).toBe(
      "upi://pay?pa=zarvo%40bank&pn=Zarvo%20Pay&tr=&cu=INR&mc=0000&mode=02&purpose=00&tn=&tr=",
    );
  });

  // 12.5 is positive but not a whole number of paise, so the integer check refuses it.
  test.each([0, -100, 12.5])("refuses the amount %s", (amountPaise) => {
    expect(() => upiPayLink({ ...payee, amountPaise })).toThrow(RangeError);
  });
});
