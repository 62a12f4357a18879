/*
 * Checks how recharge and history replies are read before a screen uses them. Raw JSON goes
 * through the contract's parsers, `routeOf` and `opidOf`; history rows that pass are wrapped in
 * `Transaction`, where `amountOf` makes the amount a number. The `operator` and `row` fixtures are
 * valid as they stand, so a bad case spreads one changed key over them and nothing else can cause
 * the refusal.
 */
import { describe, expect, test } from "vitest";
import { mobileRecharge, opidOf, rechargeHistory, routeOf } from "@contract/recharges";
import { amountOf, Transaction } from "./recharge-history";

describe("routing a recharge answer by its status", () => {
  // Letter case and outer blanks do not count, so " SUCCESS " is a success. A status that is
  // neither word, even `true` or 1, is pending: an unclear outcome is not reported as a failure.
  test.each([
    ["Success", "success"],
    [" SUCCESS ", "success"],
    ["success", "success"],
    ["Failure", "failure"],
    ["FAILURE", "failure"],
    ["Pending", "pending"],
    ["pending", "pending"],
    ["Processing", "pending"],
    ["", "pending"],
    [true, "pending"],
    [1, "pending"],
    [null, "pending"],
    [undefined, "pending"],
  ])("%j leads to %s", (status, route) => {
    expect(routeOf(status)).toBe(route);
  });

  test.each([
    [{ data: { opid: "OP1" } }, "OP1"],
    [{ data: { opid: 42 } }, "42"],
    [{ data: {} }, ""],
    [{ data: "OP1" }, ""],
    [{}, ""],
  ])("the operator's reference of %j is %j", (reply, opid) => {
    expect(opidOf(reply)).toBe(opid);
  });
});

test("the answer hands over where it leads, the operator's reference and the receipt as texts", () => {
  // The number 10 becomes "10", the null logo and the absent texts become "", and the unknown key
  // `extra` is dropped.
  expect(
    mobileRecharge.answer.parse({
      status: " SUCCESS ",
      data: { opid: 42 },
      amount: 10,
      logo: null,
      extra: [1],
    }),
  ).toEqual({
    route: "success",
    opid: "42",
    receipt: { message: "", logo: "", amount: "10", orderid: "", datetime: "", cashback: "" },
  });
  expect(mobileRecharge.answer.parse({}).route).toBe("pending");
});

const operator = {
  id: 1,
  service_id: 1,
  utility_vendor_id: 1,
  name: "Airwave Mobile",
  code: "AWM",
  fetch_plan_code: null,
  logo: "operators/airwave.svg",
  status: 1,
  created_at: "2026-01-01T00:00:00.000Z",
  updated_at: "2026-01-01T00:00:00.000Z",
};
const row = {
  id: 1,
  user_id: 7,
  service_id: 1,
  amount: 199,
  mobile: "9876543210",
  operator: "AWM",
  status: "Success",
  transaction_id: "ZRC1",
  transaction_note: "Mobile recharge",
  created_at: "2026-01-05T10:00:00.000Z",
  updated_at: "2026-01-05T10:00:00.000Z",
  get_operator: operator,
};
/**
 * `safeParse` returns a result instead of throwing, so a refused reply can be checked through
 * `success`.
 */
const history = (data: unknown[], status: unknown = true) =>
  rechargeHistory(1).answer.safeParse({ data, status, status_code: 200 });

describe("the history reply", () => {
  test.each([
    [199, 199],
    ["199", 199],
    ["199.00", 199],
    [null, 0],
    ["abc", 0],
    [false, 0],
  ])("an amount of %j holds %d", (amount, held) => {
    expect(amountOf(amount)).toBe(held);
  });

  test("reads a row, its operator without a fetch-plan code as the empty text; a false status still counts", () => {
    const read = history([row], false);
    expect(read.success).toBe(true);
    const transaction = new Transaction(read.data!.data[0]!);
    expect(transaction.getOperator.fetchPlanCode).toBe("");
    expect(transaction.amount).toBe(199);
  });

  // The bad row follows a good one, so the failure shows that one bad row costs the good one too.
  test.each([
    ["a row without its note", { ...row, transaction_note: undefined }],
    ["a date that is none", { ...row, created_at: "05/01/2026" }],
    ["an operator without a logo", { ...row, get_operator: { ...operator, logo: null } }],
    ["an id as text", { ...row, id: "1" }],
  ])("drops the whole reply for %s", (_label, bad) => {
    expect(history([row, bad]).success).toBe(false);
  });
});
