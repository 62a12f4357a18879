/*
 * Mounts the transaction history page on a fake backend and checks what the user sees: row order,
 * amounts, search results, heading and dialogs. Before each test three ledger rows are served and
 * the store is reset to a single token; the test then opens the page, waits for it to settle and
 * acts through fireEvent. The small helpers read the page afresh on each call, so they can be
 * asked again after every action.
 */
import { fireEvent, screen, within } from "@testing-library/react";
import { beforeEach, describe, expect, test } from "vitest";
import { renderWithNav, settle } from "../../../kit/testing";
import { store } from "../../../platform/store";
import { installFakeBackend, reply } from "../../../test/backend";
import { HistoryView } from "./history-view";

const backend = installFakeBackend();

/**
 * The overrides are spread last, so a field given by a test replaces the default of the same name.
 */
const ledgerRow = (over: Record<string, unknown>) => ({
  id: 7,
  wallet_type: 1,
  user_id: 3,
  type: 0,
  opening_balance: 0,
  closing_balance: 100,
  created_at: "2026-01-15T10:30:00.000Z",
  updated_at: "2026-01-15T10:30:00.000Z",
  ...over,
});

beforeEach(async () => {
  // oldest first, as the server sends them
  backend.get(
    "get-main-wallet-history",
    reply.json({
      status: true,
      data: [
        ledgerRow({ transaction_id: "TXN260101000012", note: "Money added", amount: 100 }),
        ledgerRow({ transaction_id: "TXN260102000120", note: "Sent to Ravi", type: 1, amount: 12.5 }),
        ledgerRow({ transaction_id: "TXN260103000777", note: "Received from Asha", amount: 40 }),
      ],
    }),
  );
  // Erasing comes before writing, otherwise the token would be wiped too and values left by an
  // earlier test could remain.
  await store.erase();
  await store.write("token", "t-1");
});

/**
 * The list itself must exist, but queryAllByRole lets it hold no rows, so an empty search result
 * gives [] instead of throwing.
 */
const notes = () =>
  within(screen.getByRole("list", { name: "Transactions" }))
    .queryAllByRole("listitem")
    .map((row) => row.getAttribute("aria-label"));
const heading = () => screen.getByTestId("history-heading").textContent;
const search = (text: string) =>
  fireEvent.change(screen.getByLabelText("Search Transactions"), { target: { value: text } });

async function openHistory(): Promise<void> {
  renderWithNav(new HistoryView());
  await settle();
  await settle();
}

describe("HistoryView", () => {
  test("lists the newest row first and narrows to the ids holding the typed text", async () => {
    await openHistory();
    expect(heading()).toBe("All Transactions");
    expect(notes()).toEqual(["Received from Asha", "Sent to Ravi", "Money added"]);
    expect(screen.getAllByTestId("history-amount").map((e) => e.textContent)).toEqual([
      "₹ 40.0",
      "₹ 12.5",
      "₹ 100.0",
    ]);
    // "12" sits in the ids ending 000012 and 000120 but nowhere in the one ending 000777, so two
    // rows stay.
    search("12");
    expect(notes()).toEqual(["Sent to Ravi", "Money added"]);
    // The ids hold "TXN" in capitals: the match is case-sensitive, so lower case finds nothing.
    search("txn");
    expect(notes()).toEqual([]);
    search("");
    expect(notes()).toHaveLength(3);
  });

  test("the chips change only the heading; the highlighted one tapped again goes back to the type heading", async () => {
    await openHistory();
    fireEvent.click(screen.getByRole("button", { name: "Status" }));
    fireEvent.click(
      within(screen.getByRole("dialog", { name: "Status Type" })).getByRole("radio", { name: "Failed" }),
    );
    await settle();
    expect(screen.queryByRole("dialog", { name: "Status Type" })).toBeNull();
    expect(heading()).toBe("Failed Transactions");
    // Choosing "Failed" renames the heading but filters no rows out.
    expect(notes()).toHaveLength(3);

    fireEvent.click(screen.getByRole("button", { name: "Status" }));
    expect(screen.getByRole("dialog", { name: "Status Type" })).toBeVisible();
    // The second tap takes the highlight off and resets the heading, yet the dialog still opens;
    // choosing "Pending" then leaves the heading alone.
    expect(heading()).toBe("All Transactions");
    fireEvent.click(
      within(screen.getByRole("dialog", { name: "Status Type" })).getByRole("radio", { name: "Pending" }),
    );
    await settle();
    expect(heading()).toBe("All Transactions");

    fireEvent.click(screen.getByRole("button", { name: "Month-Wise" }));
    const dates = screen.getByRole("dialog", { name: "Start And End Date" });
    expect(heading()).toBe("Date wise Transactions");
    fireEvent.click(within(dates).getByRole("button", { name: "Apply Filter" }));
    await settle();
    expect(screen.queryByRole("dialog", { name: "Start And End Date" })).toBeNull();
    expect(notes()).toHaveLength(3);
  });
});
