/*
 * Drives the send-money hub through the rendered page against a fake backend, from the balance and
 * recent debits to the beneficiary list and the add form. Every test starts from an erased store
 * holding a fresh token and member, sets its own ledger answer, and then calls openHub. The answer
 * has to be set first, since the hub asks for the ledger as it opens.
 */
import { screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { beforeAll, beforeEach, describe, expect, test } from "vitest";
import { balances, mainHistory } from "@contract/wallet";
import { renderWithNav, settle } from "@kit/testing";
import { store } from "@platform/store";
import { installFakeBackend, memberAnswer } from "../../../test/backend";
import { DmtView } from "./dmt-view";

const backend = installFakeBackend();
const user = () => userEvent.setup();

/**
 * Shared by all rows and not reset between tests. In the first test the credit takes 1, the twelve
 * debits take 2 to 13 and the last credit takes 14, which is why the newest debit is expected as
 * TXN13. An earlier test calling row would shift these numbers.
 */
let id = 0;
/**
 * Type 0 stands for money coming in and type 1 for money going out, as the expectations below rely
 * on.
 */
const row = (type: number, amount: number, note: string, day: number) => ({
  id: ++id,
  wallet_type: 1,
  transaction_id: `TXN${id}`,
  user_id: 3,
  type,
  opening_balance: 0,
  amount,
  closing_balance: 0,
  note,
  created_at: `2026-01-${String(day).padStart(2, "0")}T10:30:00.000Z`,
  updated_at: `2026-01-${String(day).padStart(2, "0")}T10:30:00.000Z`,
});

// The pages the hub opens load on demand; loaded once here, so no test times their first load.
beforeAll(async () => {
  await Promise.all([import("./all-benef"), import("./add-new-beneficiary")]);
});

beforeEach(async () => {
  await store.erase();
  await store.write("token", "t-1");
  await store.write("userdata", memberAnswer());
  backend.answer(balances, {
    status: true,
    data: { main_wallet: "1520.50", earning_wallet: 0, hold_wallet: 0 },
  });
});

async function openHub() {
  renderWithNav(new DmtView());
  // Waiting for the request before settling ensures that the ledger read has begun; settling alone
  // could finish too early.
  await backend.arrived("get-main-wallet-history");
  await settle();
}

describe("the send-money hub", () => {
  test("shows the member's own balance and latest debits, newest first, at most ten", async () => {
    // The server sends the main ledger oldest first.
    const rows = [
      row(0, 5000, "Money added by Razorpay", 1),
      ...Array.from({ length: 12 }, (_, i) => row(1, 10 + i, `Sent to member ${i}`, i + 2)),
      row(0, 20, "Received from a friend", 20),
    ];
    backend.answer(mainHistory, { status: true, data: rows });
    await openHub();
    expect(screen.getByText("₹ 1520.50")).toBeVisible();
    const debits = within(screen.getByRole("list", { name: "Recent debits" })).getAllByRole("listitem");
    expect(debits).toHaveLength(10);
    // The last debit has i = 11, hence the amount 10 + 11 = 21. The later credit on day 20 must
    // not take its place.
    expect(debits[0]).toHaveTextContent("Paid To : Sent to member 11");
    expect(debits[0]).toHaveTextContent("₹ 21.0");
    expect(debits[0]).toHaveTextContent("Trans Id : TXN13");
    expect(screen.queryByText(/Money added|Received from/)).toBeNull();
  });

  test("a member with no debits is told so; the beneficiary list is empty and leads to the form", async () => {
    backend.answer(mainHistory, { status: true, data: [] });
    await openHub();
    expect(screen.getByText("No money has left your main wallet yet.")).toBeVisible();
    // "DMT Charges" is shown, not offered.
    await user().click(screen.getByRole("button", { name: "DMT Charges" }));
    // The hub's heading still being visible shows that the press opened nothing.
    expect(screen.getByRole("heading", { name: "Send Money" })).toBeVisible();

    await user().click(screen.getByRole("button", { name: "Transfer Money" }));
    expect(await screen.findByRole("heading", { name: "All Beneficiaries" })).toBeVisible();
    expect(screen.getByText(/You have no saved beneficiaries yet/)).toBeVisible();

    // Two buttons carry this name while the list is empty; the first is the one in the toolbar.
    await user().click(screen.getAllByRole("button", { name: "Add New Beneficiary" })[0]!);
    const mobile = await screen.findByLabelText("Mobile No");
    // Eleven digits are typed to show that the field keeps the first ten.
    await user().type(mobile, "98765432101");
    expect(mobile).toHaveValue("9876543210");
    // Counted just before the press, so the comparison afterwards proves that the press sent no
    // request.
    const sent = backend.log.length;
    await user().click(screen.getByRole("button", { name: "Add New Beneficiary" }));
    expect(backend.log).toHaveLength(sent);
    expect(screen.queryByRole("alert")).toBeNull();
  });
});
