/*
 * Opens the wallet screen against a fake backend and checks what its two tabs show: the balance,
 * the total in the strip and the ledger rows. The screen sends its three reads on opening, so a
 * test sets its own answers before calling openWallet. Some answers are held back or made to fail,
 * to tell apart a figure that is loading, one that is unknown and one that is really zero.
 */
import { act, fireEvent, screen, within } from "@testing-library/react";
import { beforeEach, describe, expect, test } from "vitest";
import type { AnswerBody } from "@contract/endpoint";
import { balances, earningHistory, mainHistory } from "@contract/wallet";
import { renderWithNav, settle } from "@kit/testing";
import { store } from "@platform/store";
import { reply, installFakeBackend, type Answer } from "../../../test/backend";
import { ledgerRow } from "../../../test/ledger-row";
import { Wallet } from "./wallet";

const backend = installFakeBackend();

beforeEach(async () => {
  // One balance is text and the other a number, as both forms are accepted; a test that needs
  // other answers replaces these.
  backend
    .answer(balances, { status: true, data: { main_wallet: "1520.50", earning_wallet: 310.5 } })
    .answer(earningHistory, { status: true, data: [] })
    .answer(mainHistory, { status: true, data: [] });
  await store.erase();
  await store.write("token", "t-1");
});

async function openWallet(): Promise<void> {
  renderWithNav(new Wallet());
  await settle();
}

/**
 * An unselected tab's panel is outside the accessibility tree, and so is the page behind a dialog;
 * `hidden: true` finds the panel there too.
 */
const panel = (name: string) => screen.getByRole("tabpanel", { name, hidden: true });
const amounts = (list: HTMLElement) =>
  within(list)
    .getAllByTestId("ledger-amount")
    .map((e) => e.textContent);

describe("Wallet", () => {
  test("the earning tab: its balance, the server's rows in order, and their credits as the total", async () => {
    backend.answer(earningHistory, {
      status: true,
      data: [
        ledgerRow({ type: 0, amount: 100, note: "Commission A", transaction_id: null }),
        ledgerRow({ type: 2, amount: 50, note: "Transfer to main wallet" }),
        ledgerRow({ type: 0, amount: 0.1, note: "Commission B" }),
        ledgerRow({ type: 0, amount: 0.2, note: "Commission C" }),
      ],
    });
    await openWallet();
    expect(screen.getByRole("heading", { name: "Zarvo Wallet" })).toBeVisible();
    const earning = panel("Earning Wallet");
    expect(within(earning).getByTestId("wallet-balance")).toHaveTextContent("₹ 310.5");
    // credits only, summed without float residue
    expect(within(earning).getByTestId("wallet-strip-value")).toHaveTextContent("₹ 100.3");
    const list = within(earning).getByRole("list", { name: "Earning wallet ledger" });
    expect(amounts(list)).toEqual(["+ ₹ 100.0", "- ₹ 50.0", "+ ₹ 0.1", "+ ₹ 0.2"]);
    const first = within(list).getByRole("listitem", { name: "Commission A" });
    // A null transaction id is drawn as empty text, and the anchored pattern accepts nothing else.
    expect(within(first).getByTestId("ledger-transaction-id")).toHaveTextContent(/^$/);
    expect(within(first).getByText("Success")).toBeVisible();
    // The pattern pins the form of the date and time, not the exact moment.
    expect(within(first).getByText(/^\d{2}\/\d{2}\/2026 \d{2}:\d{2} [AP]M$/)).toBeVisible();
    // Sorted because the order in which the requests leave does not matter here; the exact match
    // also shows that each was sent only once.
    expect(backend.log.sort()).toEqual([
      "GET get-earning-wallet-history",
      "GET get-main-wallet-history",
      "POST get-user-wallet",
    ]);
    expect(backend.one("get-user-wallet").headers.get("Authorization")).toBe("Bearer t-1");
  });

  test("the server's total of every earning credit is shown, not the sum of the rows received", async () => {
    // 1234567 paise make 12345.67 rupees, while the one row received would add up to just 100, so
    // the two sources cannot be confused.
    backend.answer(earningHistory, {
      status: true,
      data: [ledgerRow({ amount: 100 })],
      total_earning_paise: 12_345_67,
    });
    await openWallet();
    const earning = panel("Earning Wallet");
    expect(within(earning).getByTestId("wallet-strip-value")).toHaveTextContent("₹ 12345.67");
    expect(amounts(within(earning).getByRole("list", { name: "Earning wallet ledger" }))).toEqual([
      "+ ₹ 100.0",
    ]);
  });

  test("the main tab: its balance as sent, the main ledger newest first, and no cashback", async () => {
    // Sent oldest first, as the server does for this ledger; the controller reverses a copy, so
    // the recharge must be listed above the added money.
    backend.answer(mainHistory, {
      status: true,
      data: [
        ledgerRow({
          type: 0,
          amount: 5000,
          note: "Money added via UPI",
          created_at: "2026-01-01T10:00:00Z",
        }),
        ledgerRow({ type: 1, amount: 299, note: "Mobile recharge", created_at: "2026-01-05T10:00:00Z" }),
      ],
    });
    await openWallet();
    // Counts the list items in the DOM through the id of the tab's panel, because a query by role
    // would pass over a hidden panel and could not tell undrawn rows from hidden ones.
    const rowsIn = (name: string) =>
      document.querySelectorAll(`#${screen.getByRole("tab", { name }).getAttribute("aria-controls")} li`);
    // a tab not yet shown draws none of its rows
    expect(rowsIn("Main Wallet")).toHaveLength(0);
    fireEvent.click(screen.getByRole("tab", { name: "Main Wallet" }));
    const main = panel("Main Wallet");
    expect(main).toBeVisible();
    expect(within(main).getByTestId("wallet-balance")).toHaveTextContent("₹ 1520.50");
    expect(within(main).getByText("Total Cashback Earning")).toBeVisible();
    expect(within(main).getByTestId("wallet-strip-value")).toHaveTextContent("₹ 0.0");
    const list = within(main).getByRole("list", { name: "Main wallet ledger" });
    expect(amounts(list)).toEqual(["- ₹ 299.0", "+ ₹ 5000.0"]);
    fireEvent.click(screen.getByRole("tab", { name: "Earning Wallet" }));
    // once hidden it keeps its rows, out of reach and out of the accessibility tree
    expect(rowsIn("Main Wallet")).toHaveLength(2);
    const hiddenPanel = document.getElementById(
      screen.getByRole("tab", { name: "Main Wallet" }).getAttribute("aria-controls")!,
    );
    expect(hiddenPanel).toHaveAttribute("inert");
    // The two rows counted above are still in the DOM, so finding no list by role shows that the
    // panel is hidden from assistive technology.
    expect(screen.queryByRole("list", { name: "Main wallet ledger" })).toBeNull();
    fireEvent.click(screen.getByRole("tab", { name: "Main Wallet" }));
    // Coming back shows the same rows in the same order; the list is not reversed a second time.
    expect(amounts(within(panel("Main Wallet")).getByRole("list"))).toEqual(["- ₹ 299.0", "+ ₹ 5000.0"]);
  });

  test("empty ledgers show '...', and a ledger with one bad row is not shown at all", async () => {
    // The first main row is valid, but the text amount in the second makes the whole answer
    // unreadable, so neither may appear.
    backend
      .get("get-main-wallet-history", reply.json({ data: [ledgerRow(), ledgerRow({ amount: "250" })] }))
      .answer(balances, { status: true });
    await openWallet();
    for (const name of ["Earning Wallet", "Main Wallet"]) {
      fireEvent.click(screen.getByRole("tab", { name }));
      expect(within(panel(name)).getByText("...")).toBeVisible();
      expect(within(panel(name)).queryByRole("list")).toBeNull();
      // no "data" in the balance answer: the line reads the rupee sign alone
      expect(within(panel(name)).getByTestId("wallet-balance").textContent).toBe("₹ ");
      // The earning ledger did arrive, only without rows, so its credits add up to a real zero. A
      // ledger that failed to arrive shows no number instead.
      expect(within(panel(name)).getByTestId("wallet-strip-value")).toHaveTextContent("₹ 0.0");
    }
  });

  test("until the balances and the ledger arrive, both cards show them loading, never a nil amount", async () => {
    // Both answers are released by hand, one after the other, so that each figure can be seen to
    // stop loading on its own; the main ledger answers at once.
    let answerBalances!: (body: AnswerBody<typeof balances>) => void;
    let earnings!: (answer: Answer) => void;
    backend
      .answer(balances, () => new Promise((resolve) => (answerBalances = resolve)))
      .get("get-earning-wallet-history", () => new Promise<Answer>((resolve) => (earnings = resolve)));
    await openWallet();
    // the ledger's loading dialog covers the page meanwhile: the panels by their ids
    const tabPanel = (i: number) => within(document.getElementById(`wallet-tabpanel-${i}`)!);
    const [earning, main] = [tabPanel(0), tabPanel(1)];
    // Gives one text for each tab, the balance and the strip value joined by a bar, so " | " means
    // that neither figure is shown yet.
    const figures = () =>
      [earning, main].map((tab) =>
        [tab.getByTestId("wallet-balance"), tab.getByTestId("wallet-strip-value")]
          .map((e) => e.textContent)
          .join(" | "),
      );
    const loading = (tab: ReturnType<typeof tabPanel>, name: string) =>
      tab.queryByRole("progressbar", { name: `Loading ${name}`, hidden: true });
    expect(loading(earning, "earning balance")).not.toBeNull();
    expect(loading(earning, "total earning")).not.toBeNull();
    expect(loading(main, "main balance")).not.toBeNull();
    expect(loading(main, "total cashback earning")).not.toBeNull();
    expect(figures()).toEqual([" | ", " | "]);

    // A main balance of 0 is a known amount and must be shown as such, not taken for a missing
    // one.
    await act(async () => answerBalances({ status: true, data: { main_wallet: 0, earning_wallet: 310.5 } }));
    await settle();
    // The earning total still waits for its ledger, while the cashback figure appears together
    // with the balances.
    expect(figures()).toEqual(["₹ 310.5 | ", "₹ 0 | ₹ 0.0"]);
    expect(loading(earning, "total earning")).not.toBeNull();

    // The failed read hands applyEarnings undefined, which turns "waiting" into "missing": loading
    // ends, though no total is known.
    await act(async () => earnings(reply.text("Server down", 500)));
    await settle();
    // a ledger that could not be read tells no total, not a nil one
    expect(figures()).toEqual(["₹ 310.5 | ₹ ", "₹ 0 | ₹ 0.0"]);
    // Searches hidden elements as well, so a progress bar left running behind a dialog would be
    // found.
    expect(screen.queryByRole("progressbar", { hidden: true })).toBeNull();
  });

  test("a failed ledger request is told by the service and leaves the tab empty", async () => {
    backend.get("get-earning-wallet-history", reply.text("Server down", 500));
    await openWallet();
    expect(screen.getByRole("dialog", { name: "Error" })).toBeVisible();
    // The ledger keeps its initial empty list after the failure, so the tab shows the same dots as
    // an empty one; the dialog is what tells the member of the error.
    expect(within(panel("Earning Wallet")).getByText("...")).toBeVisible();
  });
});
