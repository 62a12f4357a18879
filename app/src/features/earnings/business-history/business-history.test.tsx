/*
 * Drives the business history screen through transfers from its sheet, against a fake backend and
 * a store that holds just a token. Each answer is set before the step that asks for it, and
 * settle() lets the pending work finish before anything is checked. The history requests are
 * counted to tell whether the screen reloaded, and the available balance shows which answer it
 * used.
 */
import { act, fireEvent, screen } from "@testing-library/react";
import { beforeEach, describe, expect, test } from "vitest";
import { businessHistory, businessToEarning } from "@contract/earnings";
import { Screen, nav } from "@kit";
import { renderWithNav, settle } from "@kit/testing";
import { store } from "@platform/store";
import { installFakeBackend } from "../../../test/backend";
import { isValidAmount } from "./business-history-controller";
import { BusinessHistory } from "./business-history-view";

const backend = installFakeBackend();

/**
 * The two balances add up to the total: history(1400) reports 100 as transferred and 1400 as
 * remaining.
 */
const history = (remaining: number) => ({
  status: true,
  status_code: 200,
  data: [],
  total_income: 1500,
  today_income: 0,
  transferred_balance: 1500 - remaining,
  remaining_balance: remaining,
});

beforeEach(async () => {
  await store.erase();
  await store.write("token", "t-1");
});

class Home extends Screen {
  build() {
    return <h1>Home</h1>;
  }
}

// The text itself is judged, not the number it could convert to: "1e3" is refused though Number
// reads it as 1000, while "0100" passes with its leading zero.
test.each([
  ["100", true],
  ["0100", true],
  ["0", false],
  ["-5", false],
  ["12.5", false],
  ["", false],
  ["1e3", false],
])("%j is a valid amount: %s", (text, valid) => expect(isValidAmount(text)).toBe(valid));

describe("BusinessHistory", () => {
  test("an accepted transfer closes the sheet and reloads however its dialog closes", async () => {
    backend.answer(businessHistory, history(1500));
    renderWithNav(new Home());
    // void drops what nav.to returns, so act stays synchronous instead of waiting on it.
    act(() => void nav.to(new BusinessHistory()));
    await settle();
    expect(screen.getByTestId("business-available")).toHaveTextContent("₹ 1500.0");

    fireEvent.click(screen.getByRole("button", { name: "Transfer to Earning Wallet" }));
    fireEvent.change(screen.getByLabelText("Enter Amount"), { target: { value: "0100" } });
    backend.answer(businessToEarning, { status: true, message: "Moved" });
    // Set before the submit but used by the reload, as the first history request has already been
    // answered.
    backend.answer(businessHistory, history(1400));
    fireEvent.click(screen.getByRole("button", { name: "Submit" }));
    await settle();
    // The amount goes out as typed, leading zero included.
    expect(backend.one("business-to-earning-transfer").fields).toEqual({ amount: "0100" });
    expect(screen.queryByRole("dialog", { name: "Transfer to Earning Wallet" })).toBeNull();
    expect(screen.getByRole("dialog", { name: "Message" })).toHaveTextContent(
      "Transferred to Earning Wallet Successfully!",
    );
    // Still the first load alone: the reload waits until the message dialog is closed.
    expect(backend.to("business-wallet-history")).toHaveLength(1);

    // closed by the back key rather than "ok"
    act(() => nav.back());
    await settle();
    expect(backend.to("business-wallet-history")).toHaveLength(2);
    expect(screen.getByTestId("business-available")).toHaveTextContent("₹ 1400.0");
  });

  test("a refused transfer leaves the sheet open under its message and reloads nothing", async () => {
    backend.answer(businessHistory, history(50));
    renderWithNav(new Home());
    act(() => void nav.to(new BusinessHistory()));
    await settle();
    fireEvent.click(screen.getByRole("button", { name: "Transfer to Earning Wallet" }));
    fireEvent.change(screen.getByLabelText("Enter Amount"), { target: { value: "100" } });
    backend.answer(businessToEarning, { status: false, message: "Too low" });
    fireEvent.click(screen.getByRole("button", { name: "Submit" }));
    await settle();
    expect(screen.getByRole("dialog", { name: "Message" })).toHaveTextContent("Too low");
    // hidden: true also finds elements outside the accessibility tree, as a sheet lying under
    // another dialog can be.
    expect(
      screen.getByRole("dialog", { name: "Transfer to Earning Wallet", hidden: true }),
    ).toBeInTheDocument();
    expect(backend.to("business-wallet-history")).toHaveLength(1);
  });
});
