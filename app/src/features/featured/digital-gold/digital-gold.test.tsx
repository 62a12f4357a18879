/*
 * Checks the gold arithmetic by itself and then one long walk through the screen. The walk depends
 * on its order: the mode and amount set on the home tab are expected again in the sell sheet,
 * because both use one controller.
 */
import { screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, test } from "vitest";
import { renderWithNav, settle } from "@kit/testing";
import { DigitalGold } from "./digital-gold";
import { amountOf, gramsFor, rupeesFor } from "./gold-arithmetic";

describe("gold arithmetic", () => {
  // Text that is not a plain unsigned decimal counts as 0, so 1e3 is refused here although the
  // withdrawal form reads it as 1000.
  test.each([
    ["1000", 1000],
    ["12.5", 12.5],
    [".5", 0.5],
    ["12abc", 0],
    ["1e3", 0],
    ["-5", 0],
    ["", 0],
    ["1.2.3", 0],
  ])("%j reads as %d", (text, value) => {
    expect(amountOf(text)).toBe(value);
  });

  test("grams are rupees over the price shown, rupees grams times it", () => {
    // 1000 / 8166.75 is 0.12244..., cut to four decimals; turned back, 0.1224 × 8166.75 gives
    // 999.61, so a round trip does not restore the 1000.
    expect(gramsFor(1000)).toBe("0.1224");
    expect(rupeesFor(0.1224)).toBe("999.61");
    expect(rupeesFor(1)).toBe("8166.75");
  });
});

describe("DigitalGold", () => {
  test("the amount converts as typed, the modes switch the field, and nothing is paid for", async () => {
    renderWithNav(new DigitalGold());
    await settle();
    const field = screen.getByLabelText("Enter Amount");
    // The press on an empty field must stop at the validator, without the snackbar.
    await userEvent.click(screen.getByRole("button", { name: "Proceed to Pay" }));
    expect(await screen.findByText("Should not be Empty")).toBeVisible();
    expect(screen.queryByText("Coming soon..!")).toBeNull();

    await userEvent.type(field, "1000");
    expect(screen.getByTestId("converted")).toHaveTextContent("= 0.1224 gm");
    await userEvent.click(screen.getByRole("radio", { name: "Buy In Grams" }));
    expect(screen.getByLabelText("Enter Gold value in gram")).toHaveValue("1000");
    // The text stays 1000 and is now read as grams: 1000 × 8166.75.
    expect(screen.getByTestId("converted")).toHaveTextContent("= 8166750.00 ₹");
    await userEvent.click(screen.getByRole("button", { name: "Proceed to Pay" }));
    expect(await screen.findByText("Coming soon..!")).toBeVisible();
    expect(screen.queryByRole("dialog", { name: "Select Payment Method" })).toBeNull();

    // The sell sheet shares the mode and the amount.
    await userEvent.click(screen.getByRole("tab", { name: "Lock Portfolio" }));
    await userEvent.click(screen.getByRole("button", { name: "Sell Gold" }));
    const sheet = await screen.findByRole("dialog", { name: "Sell Gold" });
    expect(within(sheet).getByRole("radio", { name: "Sell In Grams" })).toHaveAttribute(
      "aria-checked",
      "true",
    );
    const box = within(sheet).getByRole("checkbox");
    await userEvent.click(box);
    expect(within(sheet).getByLabelText("Enter Gold value in gram")).toHaveValue("0.006");
    await userEvent.clear(within(sheet).getByLabelText("Enter Gold value in gram"));
    // The first click ticked the box, so this one clears it, and the emptied field is filled
    // again.
    await userEvent.click(box);
    await waitFor(() =>
      expect(within(sheet).getByLabelText("Enter Gold value in gram")).toHaveValue("0.006"),
    );
  });
});
