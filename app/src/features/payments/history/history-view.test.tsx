/*
 * Runs the history page and its controller over three ledger rows given oldest first and expected
 * back newest first. The view tests go through the fake backend and read the labels, heading and
 * amounts as drawn. The controller test hands parsed rows straight in and checks both what a
 * search finds and when the list object itself must stay the same. Backend answer, store and token
 * are set again before each test.
 */
import { fireEvent, screen, within } from "@testing-library/react";
import { autorun } from "mobx";
import { beforeEach, describe, expect, test } from "vitest";
import { mainHistory } from "@contract/wallet";
import { renderWithNav, settle } from "@kit/testing";
import { store } from "@platform/store";
import { installFakeBackend } from "../../../test/backend";
import type { LedgerRow } from "@contract/wallet";
import { Transaction } from "@core/transaction";
import { HistoryController } from "./history-controller";
import { HistoryView } from "./history-view";

const backend = installFakeBackend();

/**
 * The overrides are spread last, so they win over the defaults. Rows that don't override them
 * share id 7 and one created_at, so neither can tell the rows apart or order them.
 */
const ledgerRow = <Over extends Partial<LedgerRow>>(over: Over) => ({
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

// oldest first, as the server sends them
const ROWS = [
  ledgerRow({ transaction_id: "TXN260101000012", note: "Money added", amount: 100 }),
  ledgerRow({ transaction_id: "TXN260102000120", note: "Sent to Ravi", type: 1, amount: 12.5 }),
  ledgerRow({ transaction_id: "TXN260103000777", note: "Received from Asha", amount: 40 }),
];

beforeEach(async () => {
  backend.answer(mainHistory, { status: true, data: ROWS });
  // Erasing has to come before the write, or the token would go with the rest.
  await store.erase();
  await store.write("token", "t-1");
});

/**
 * An empty search gives [] here, but the list element itself must still be drawn, since getByRole
 * throws without it.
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
    // "12" is in ...000012 and ...000120 but not in ...000777.
    search("12");
    expect(notes()).toEqual(["Sent to Ravi", "Money added"]);
    // Each id starts with "TXN", so finding nothing shows that the match minds upper and lower
    // case.
    search("txn");
    expect(notes()).toEqual([]);
    search("");
    expect(notes()).toHaveLength(3);
  });

  test("a key that narrows the list fills the rows already drawn instead of drawing new ones", async () => {
    await openHistory();
    const rows = () => within(screen.getByRole("list", { name: "Transactions" })).queryAllByRole("listitem");
    const [first, second] = rows();
    search("12");
    // Rows taken down and drawn anew would leave the held nodes with their old notes, and the
    // comparison would fail.
    expect(rows()).toEqual([first, second]);
    expect(notes()).toEqual(["Sent to Ravi", "Money added"]);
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
    expect(notes()).toHaveLength(3);

    // This second tap takes the highlight off yet still opens the dialog, so the status picked
    // next leaves the heading alone.
    fireEvent.click(screen.getByRole("button", { name: "Status" }));
    expect(screen.getByRole("dialog", { name: "Status Type" })).toBeVisible();
    expect(heading()).toBe("All Transactions");
    fireEvent.click(
      within(screen.getByRole("dialog", { name: "Status Type" })).getByRole("radio", { name: "Pending" }),
    );
    await settle();
    expect(heading()).toBe("All Transactions");

    fireEvent.click(screen.getByRole("button", { name: "Month-Wise" }));
    const dates = screen.getByRole("dialog", { name: "Start And End Date" });
    // The heading changes on the tap itself, before the filter is applied.
    expect(heading()).toBe("Date wise Transactions");
    fireEvent.click(within(dates).getByRole("button", { name: "Apply Filter" }));
    await settle();
    expect(screen.queryByRole("dialog", { name: "Start And End Date" })).toBeNull();
    expect(notes()).toHaveLength(3);
  });
});

describe("HistoryController", () => {
  test("each text typed, deleted or typed again finds its rows; the list stays the same one while nothing in it changes", () => {
    const controller = new HistoryController();
    controller.applyRows(Transaction.list(ROWS));
    // read as the list on the screen reads them
    const stop = autorun(() => controller.shownRows);
    // Kept for the toBe checks below. MobX caches a computed value only while something observes
    // it, so the autorun must outlive them.
    const all = controller.shownRows;
    const shownNotes = () => controller.shownRows.map((row) => row.note);
    // a chip changes the heading only
    controller.selectChip(1);
    controller.setSelectedStatus("Failed");
    expect(controller.shownRows).toBe(all);
    for (const [text, notes] of [
      ["01000", ["Money added"]],
      ["12", ["Sent to Ravi", "Money added"]],
      ["120", ["Sent to Ravi"]],
      ["12", ["Sent to Ravi", "Money added"]],
      ["7", ["Received from Asha"]],
      ["0777", ["Received from Asha"]],
      ["", ["Received from Asha", "Sent to Ravi", "Money added"]],
    ] as const) {
      // The order of the texts matters: going from "120" back to "12" must bring "Money added"
      // back, which narrowing the previous result could not do.
      controller.setSearch(text);
      expect(shownNotes(), text).toEqual(notes);
    }
    // All three ids hold "TXN26", so the very same array is expected, not an equal copy.
    controller.setSearch("TXN26");
    expect(controller.shownRows).toBe(all);
    // new rows are searched afresh
    controller.setSearch("0777");
    // The search text stays "0777" while the rows change: TXN260101000012 drops out, and the row
    // given last comes first.
    controller.applyRows(
      Transaction.list([ROWS[0]!, ROWS[2]!, ledgerRow({ transaction_id: "TXN0777" })] as LedgerRow[]),
    );
    expect(controller.shownRows.map((row) => row.transactionId)).toEqual(["TXN0777", "TXN260103000777"]);
    stop();
  });
});
