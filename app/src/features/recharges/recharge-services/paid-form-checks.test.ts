/*
 * Pins down the checks made before a payment starts, driving the controllers directly with no page
 * rendered. A case types a number and an amount, calls `problemBeforePaying` and expects a
 * message, or undefined when the payment may go on. The number field is read back as well, because
 * the mobile form ends with the bare ten digits while the FASTag form keeps the typed text.
 */
import { beforeEach, describe, expect, test } from "vitest";
import { resetKit } from "@kit/testing";
import { FasttagController } from "../fastag";
import { MobileRechargeController } from "../mobile-recharge";
import { paymentTypeOf } from "../recharge-request";

beforeEach(() => resetKit());

describe("what the form refuses before the sheet takes the money", () => {
  // Properties are evaluated in order, so `number` holds the field's text after the check has run.
  const mobile = (number: string, amount: string) => {
    const c = new MobileRechargeController();
    c.numberField.setText(number);
    c.amountField.setText(amount);
    return { problem: c.problemBeforePaying(), number: c.numberField.text };
  };

  // An empty field is reported before a badly formed one, and " " is not empty, so it gets the
  // amount's own message. A refused number stays as typed. The upper limit is inclusive: 100000
  // passes.
  test.each([
    ["9876543210", "10", undefined, "9876543210"],
    ["+91 98765-43210", "10", undefined, "9876543210"],
    ["+91 (98765) 43210", "199.5", undefined, "9876543210"],
    ["098765 43210", "1", undefined, "9876543210"],
    ["", "10", "Please, enter details first", ""],
    ["9876543210", "", "Please, enter details first", "9876543210"],
    ["987", "10", "Please enter a 10-digit mobile number.", "987"],
    ["+1 98765 43210", "10", "Please enter a 10-digit mobile number.", "+1 98765 43210"],
    ["9876543210", " ", "Amount is required.", "9876543210"],
    ["9876543210", "null", "Amount must be a number of rupees, such as 150 or 150.50.", "9876543210"],
    ["9876543210", "0", "Amount must be more than zero.", "9876543210"],
    ["9876543210", "10.555", "Amount can have at most 2 decimals.", "9876543210"],
    ["9876543210", "-5", "Amount must be more than zero.", "9876543210"],
    // the server's limits, checked before a gateway takes the money
    ["9876543210", "0.50", "The amount must be at least ₹ 1.00.", "9876543210"],
    ["9876543210", "100000", undefined, "9876543210"],
    ["9876543210", "150000", "The amount must be at most ₹ 100000.00.", "9876543210"],
  ])("mobile %j with amount %j: %j, the field then holding %j", (number, amount, problem, held) => {
    expect(mobile(number, amount)).toEqual({ problem, number: held });
  });

  // Lower case and blanks between characters pass, hyphens do not. Blanks alone count as a
  // malformed number, not as an empty field.
  test.each([
    ["UP01AB1238", undefined],
    ["up01 ab 1238", undefined],
    ["UP-01-AB-1238", "Please enter the vehicle number in letters and digits only."],
    ["   ", "Please enter the vehicle number in letters and digits only."],
    ["", "Please, enter Details fist"],
  ])("vehicle %j: %j, sent as typed", (vehicle, problem) => {
    const c = new FasttagController();
    c.numberField.setText(vehicle);
    c.amountField.setText("150");
    expect(c.problemBeforePaying()).toBe(problem);
    expect(c.numberField.text).toBe(vehicle);
  });

  // Indexes 0 and 1 share type "1"; an index outside 0 to 2 has no type.
  test.each([
    [0, "1"],
    [1, "1"],
    [2, "0"],
    [3, undefined],
    [-1, undefined],
  ])("payment index %i is sent as payment type %j", (index, type) => {
    expect(paymentTypeOf(index)).toBe(type);
  });
});
