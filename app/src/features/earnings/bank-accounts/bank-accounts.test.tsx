/*
 * Checks the two masks on their own, then drives the payment settings screen against a fake
 * backend. The screen tests cover a removal whose reload fails, and the add form from its first
 * messages to the new card. Backend answers are set before the action that requests them, and
 * settle then lets the pending work finish.
 */
import { act, fireEvent, screen } from "@testing-library/react";
import { beforeEach, describe, expect, test } from "vitest";
import { addBank, bankList, deleteBank } from "@contract/earnings";
import { Screen, nav } from "@kit";
import { renderWithNav, settle } from "@kit/testing";
import { store } from "@platform/store";
import { installFakeBackend, reply } from "../../../test/backend";
import { maskAccountNumber, maskIfsc } from "./bank-account";
import { PaymentSettingView } from "./payment-setting-view";

const backend = installFakeBackend();

/**
 * A bank account in the server's record shape. The id is built into the number, so account(2) has
 * 50100234562000, and only id 1 is the default. The overrides are spread last and so win over
 * these values.
 */
const account = (id: number, over: Record<string, unknown> = {}) => ({
  id,
  user_id: 3,
  bank_name: `Bank ${id}`,
  account_number: `5010023456${id}000`,
  account_holder_name: "Asha",
  ifsc: "HDFC0001234",
  created_at: "2026-01-15T10:00:00Z",
  updated_at: "2026-01-15T10:00:00Z",
  is_default: id === 1 ? 1 : 0,
  ...over,
});

// The token is written after the erase, which would otherwise remove it again.
beforeEach(async () => {
  await store.erase();
  await store.write("token", "t-1");
});

class Home extends Screen {
  build() {
    return <h1>Home</h1>;
  }
}

/**
 * The bank list answer must be set before this is called, because opening the screen loads the
 * list.
 */
async function open(): Promise<void> {
  renderWithNav(new Home());
  act(() => void nav.to(new PaymentSettingView()));
  await settle();
}

/**
 * The hidden option also finds cards outside the accessibility tree, as those behind an open
 * message dialog can be. With no cards the result is an empty array, not an error.
 */
const cards = () =>
  screen.queryAllByRole("listitem", { hidden: true }).map((c) => c.getAttribute("aria-label"));
const okay = () => fireEvent.click(screen.getByRole("button", { name: "Okay" }));

describe("masks", () => {
  test.each([
    ["123456789012", "********9012"],
    ["12345", "*2345"],
    ["1234", "1234"],
    ["", ""],
  ])("account %j shows as %j", (number, shown) => expect(maskAccountNumber(number)).toBe(shown));

  // Eleven characters give 11 − 6 = 5 stars, so the masked code is shorter than the real one. Six
  // give none: "sbin01" loses its middle two characters without a trace. Below six even the
  // capitals are left out.
  test.each([
    ["hdfc0001234", "HD*****34"],
    ["sbin01", "SB01"],
    ["SBIN0", "SBIN0"],
    ["ABCD", "ABCD"],
    ["abc", "abc"],
  ])("IFSC %j shows as %j", (ifsc, shown) => expect(maskIfsc(ifsc)).toBe(shown));
});

describe("PaymentSettingView", () => {
  test("after a removal the cards stay until the reload; a failed reload drops only the removed one", async () => {
    backend.answer(bankList, { status: true, data: [account(1), account(2), account(3)] });
    await open();
    expect(cards()).toEqual(["Bank 1", "Bank 2", "Bank 3"]);

    backend.answer(deleteBank, { status: true, message: "Removed" });
    // The removal succeeds but the list request after it fails, which leads the controller to
    // filter its own list by id.
    backend.post("get-bank-list", reply.status(500));
    fireEvent.click(screen.getAllByRole("button", { name: "Remove Account" })[1]!);
    await settle();
    expect(backend.one("delete-bank").fields).toEqual({ bank_id: "2" });
    expect(cards()).toEqual(["Bank 1", "Bank 3"]);
    expect(screen.queryByText("No Bank Account Found")).toBeNull();
  });

  test("the form checks every field as typed and sends them unchanged; an added account goes last", async () => {
    backend.answer(bankList, { status: true, data: [account(1)] });
    await open();
    fireEvent.click(screen.getByRole("button", { name: "Add New Bank" }));
    const sheet = screen.getByRole("dialog", { name: "Add New Bank" });
    expect(sheet).toHaveTextContent("Please enter Bank Name");
    const fill = (label: string, value: string) =>
      fireEvent.change(screen.getByLabelText(label), { target: { value } });
    // The trailing space is deliberate test data: the request checked below must still contain it.
    fill("Bank Name", "SBI ");
    fill("Name As Per Aadhar", "Asha");
    fill("Account Number", "1234567");
    expect(sheet).toHaveTextContent("Account number is too short");
    fill("Account Number", "12345678");
    fill("Confirm Account Number", "12345679");
    expect(sheet).toHaveTextContent("Account numbers do not match");
    fill("IFSC Code", "sbin0");
    expect(sheet).toHaveTextContent("IFSC code is to0 short");
    // The confirmation and the IFSC code are still invalid here, so the click must send nothing.
    fireEvent.click(screen.getByRole("button", { name: "Add Bank Details" }));
    expect(backend.to("add-bank-account")).toHaveLength(0);

    fill("Confirm Account Number", "12345678");
    fill("IFSC Code", "sbin0001234");
    fireEvent.click(screen.getByRole("radio", { name: "Saving Account" }));
    // The server's name has no trailing space, so the last check can tell its record from the
    // typed text.
    backend.answer(addBank, { status: true, message: "Added", data: account(9, { bank_name: "SBI" }) });
    fireEvent.click(screen.getByRole("button", { name: "Add Bank Details" }));
    await settle();
    expect(backend.one("add-bank-account").form).toEqual([
      ["bank_name", "SBI "],
      ["account_number", "12345678"],
      ["account_holder_name", "Asha"],
      ["ifsc", "sbin0001234"],
      ["type", "Saving"],
    ]);
    expect(screen.getByRole("dialog", { name: "Message" })).toHaveTextContent("Added");
    okay();
    await settle();
    expect(screen.queryByRole("dialog", { name: "Add New Bank" })).toBeNull();
    // The list was answered with one account, so the second card comes from the add response.
    expect(cards()).toEqual(["Bank 1", "SBI"]);
  });
});
