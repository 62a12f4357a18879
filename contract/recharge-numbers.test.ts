import { describe, expect, it } from "vitest";
import {
  ACCOUNT_REFUSAL,
  CONSUMER_REFUSAL,
  MOBILE_REFUSAL,
  readNumber,
  SUBSCRIBER_REFUSAL,
  VEHICLE_REFUSAL,
} from "./recharge-numbers";

describe("a recharge's number, read for its service", () => {
  it.each<[number, string, string]>([
    [1, "+91 98765-43210", "9876543210"],
    [5, "09876543210", "9876543210"],
    [1, " 9876543210 ", "9876543210"],
    // Only a mobile number loses its leading zero: a subscriber or consumer number keeps it.
    [2, " 01234567890 ", "01234567890"],
    [3, " KA 01 AB 1234 ", "KA 01 AB 1234"],
    [4, "0123-ABC", "0123-ABC"],
    [7, "AC/12-3", "AC/12-3"],
  ])("service %i takes %j as %j", (service, typed, number) => {
    expect(readNumber(service, typed)).toEqual({ ok: true, number });
  });

  it.each<[number, string, string]>([
    [1, "98765", MOBILE_REFUSAL],
    [5, "+1 9876543210", MOBILE_REFUSAL],
    [2, "12AB", SUBSCRIBER_REFUSAL],
    [3, "KA-01", VEHICLE_REFUSAL],
    [3, "   ", VEHICLE_REFUSAL],
    [6, " - ", CONSUMER_REFUSAL],
    [7, "/12", ACCOUNT_REFUSAL],
  ])("service %i refuses %j", (service, typed, reason) => {
    expect(readNumber(service, typed)).toEqual({ ok: false, reason });
  });
});
