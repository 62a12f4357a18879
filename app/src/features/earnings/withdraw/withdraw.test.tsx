/*
 * Checks the withdrawal screen against a fake backend, from the arithmetic of the preview to the
 * dialogs that a press of Proceed opens. Before each test the store is emptied, a token is written
 * and default answers are set for the balance and an empty history. The charges have no default,
 * so each screen test sets that answer before it calls `open`. The helpers then type an amount and
 * read the preview as a member would see it.
 */
import { act, fireEvent, screen, within } from "@testing-library/react";
import { beforeEach, describe, expect, test } from "vitest";
import { charges, payoutHistory } from "@contract/earnings";
import { balances } from "@contract/wallet";
import { CHARGE_CASES } from "@contract/charge-cases";
import { Screen, nav } from "@kit";
import { renderWithNav, settle } from "@kit/testing";
import { store } from "@platform/store";
import { installFakeBackend } from "../../../test/backend";
import { netAmountText, typedAmount } from "./charges-preview";
import { Withdraw } from "./withdraw-view";

const backend = installFakeBackend();

/**
 * On 1000 these rates take 50 for TDS, 50 for admin and 10 as the fee, which leaves the 890.0
 * expected below.
 */
const CHARGES = { status: true, data: { tds: 5, admin_charges: 5, transaction_charge: 10 } };
const bank = {
  id: 1,
  user_id: 3,
  bank_name: "HDFC",
  account_number: "50100234567890",
  account_holder_name: "A",
  ifsc: "HDFC0001234",
  created_at: "2026-01-15T10:00:00Z",
  updated_at: "2026-01-15T10:00:00Z",
  is_default: 1,
};
/**
 * The default figures agree with one another: 500 less 25, 25 and 10 is 440. A test overrides just
 * the fields it is about.
 */
const payout = (over: Record<string, unknown>) => ({
  id: 1,
  user_id: 3,
  bank_id: 1,
  amount: 500,
  tds: 25,
  transaction_charge: 10,
  admin_charges: 25,
  total_amount: 440,
  transaction_id: "TXN260115000001",
  note: null,
  status: "pending",
  created_at: "2026-01-15T10:00:00Z",
  updated_at: "2026-01-15T10:00:00Z",
  bank,
  ...over,
});

beforeEach(async () => {
  // Erasing comes before the token is written, or the token would go with it.
  await store.erase();
  await store.write("token", "t-1");
  backend
    .answer(balances, { status: true, data: { earning_wallet: "1000.00" } })
    .answer(payoutHistory, { status: true, data: [] });
});

class Home extends Screen {
  build() {
    return <h1>Home</h1>;
  }
}

/**
 * Home lies underneath, so the withdrawal screen is opened by navigation; `settle` then lets the
 * reads started in `onReady` finish before a test looks at the page.
 */
async function open(): Promise<void> {
  renderWithNav(new Home());
  act(() => void nav.to(new Withdraw()));
  await settle();
}

const type = (text: string) =>
  fireEvent.change(screen.getByLabelText("Enter Amount"), { target: { value: text } });
/**
 * A function, so that each call reads the text currently on the page.
 */
const preview = () => screen.getByTestId("charges-preview").textContent;

describe("the charges preview", () => {
  // The cases are in paise while the preview works in rupees, hence the division by 100.
  test.each(CHARGE_CASES)("%s reads as the server books it", (_case, paise, rates, expected) => {
    expect(netAmountText(paise / 100, rates)).toBe(expected.shown);
  });

  // Trailing letters make the whole text count as 0 instead of 150, outer spaces are dropped, and
  // an exponent is accepted.
  test.each([
    ["150abc", 0],
    ["", 0],
    [" 250.5 ", 250.5],
    ["1e3", 1000],
  ])("a typed %j is %d", (text, amount) => {
    expect(typedAmount(text)).toBe(amount);
  });
});

describe("Withdraw", () => {
  test("the T-PIN waits for the charges: a press before they arrive reads them again", async () => {
    backend.answer(charges, { status: false, message: "Try later" });
    await open();
    act(() => nav.back()); // the refusal's message
    type("1000");
    // With no charges read the rates count as 0, so the full amount is shown.
    expect(preview()).toBe("₹1000.0 will be trasferred to your bank account shortly");

    backend.answer(charges, CHARGES);
    fireEvent.click(screen.getByRole("button", { name: "Proceed" }));
    await settle();
    // One read came from opening the screen, the other from the press, which ended there without a
    // dialog.
    expect(backend.to("get-charges")).toHaveLength(2);
    expect(screen.queryByRole("dialog", { name: "T-PIN" })).toBeNull();
    expect(preview()).toBe("₹890.0 will be trasferred to your bank account shortly");

    fireEvent.click(screen.getByRole("button", { name: "Proceed" }));
    expect(await screen.findByRole("dialog", { name: "T-PIN" })).toBeVisible();
    // The charges are known by now, so the second press goes to the T-PIN without a third read.
    expect(backend.to("get-charges")).toHaveLength(2);
  });

  // Each row meets a different check with a balance of 1000.00: 199 is covered but below the
  // minimum, 1000.01 is one paisa too much, and 150abc counts as 0 and so falls under the minimum.
  test.each([
    ["199", "Messege", "Min Withdrawl amount is ₹ 200 "],
    ["1000.01", "Alert", "Your Current Balance is lower than Entered balance. "],
    ["150abc", "Messege", "Min Withdrawl amount is ₹ 200 "],
  ])("%s is refused with %s", async (amount, title, message) => {
    backend.answer(charges, CHARGES);
    await open();
    type(amount);
    fireEvent.click(screen.getByRole("button", { name: "Proceed" }));
    await settle();
    expect(nav.snackbars.current).toMatchObject({ title, message });
    expect(screen.queryByRole("dialog", { name: "T-PIN" })).toBeNull();
  });

  test("payout cards by state, in any letter case; a rejection without a note ends at the amount", async () => {
    backend.answer(charges, CHARGES).answer(payoutHistory, {
      status: true,
      data: [
        payout({ status: "APPROVED" }),
        payout({ status: "rejected", note: null, amount: 300 }),
        payout({ status: "rejected", note: "Name mismatch", amount: 250.5 }),
        payout({ status: "pending" }),
      ],
    });
    await open();
    const cards = within(screen.getByRole("list", { name: "Payouts" })).getAllByRole("listitem");
    // The first child of a card is its top row, where the icon adds no text. The strings are
    // compared exactly, double and trailing spaces included, and the account appears by its last
    // six digits.
    expect(cards.map((c) => c.firstChild?.textContent)).toEqual([
      " Amount ₹ 500.0  transfered to XXX567890 bank account sucessfully",
      "Amount ₹ 300.0",
      "Amount ₹ 250.5 Name mismatch  ",
      " Amount ₹ 500.0  will be transfer to XXX567890 bank account shortly.",
    ]);
    expect(cards[0]).toHaveTextContent("APPROVED");
  });
});
