import { screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { expect, test, vi } from "vitest";
import { nav } from "@kit";
import { renderWithNav, settle } from "@kit/testing";
import { SearchProductView, ShareEarnView } from "./share-earn-view";

// Has to exceed the 15 second wait below, or the test would be stopped before that wait could
// report its own failure.
vi.setConfig({ testTimeout: 30_000 });

test("six product cards under the chips; a chip selects without filtering; a card opens the product details", async () => {
  renderWithNav(new ShareEarnView(), { arguments: "Bank Account" });
  await settle();
  expect(screen.getByRole("heading", { name: "Bank Account" })).toBeVisible();
  const products = screen.getByRole("list", { name: "Products" });
  expect(within(products).getAllByRole("button", { name: "ICICI Bank Saving Account" })).toHaveLength(6);
  // each card is headed by its product, one level under the page's title
  expect(
    within(products).getAllByRole("heading", { level: 2, name: "ICICI Bank Saving Account" }),
  ).toHaveLength(6);
  expect(screen.getByRole("option", { name: /Shopping/ })).toHaveAttribute("aria-selected", "true");
  await userEvent.click(screen.getByRole("option", { name: /Travel/ }));
  expect(screen.getByRole("option", { name: /Travel/ })).toHaveAttribute("aria-selected", "true");
  expect(screen.getByRole("option", { name: /Shopping/ })).toHaveAttribute("aria-selected", "false");
  expect(within(products).getAllByRole("button", { name: "ICICI Bank Saving Account" })).toHaveLength(6);

  const before = nav.entries.length;
  await userEvent.click(within(products).getAllByRole("button", { name: "Save" })[0]!);
  expect(nav.entries).toHaveLength(before);
  // the card's face is the button under its content (a tap on "Share" lands on it in a browser)
  await userEvent.click(within(products).getAllByRole("button", { name: "ICICI Bank Saving Account" })[0]!);
  // the product details' code loads on this first opening
  await waitFor(() => expect(nav.entries).toHaveLength(before + 1), { timeout: 15_000 });

  nav.back();
  await settle();
  await userEvent.click(await screen.findByRole("button", { name: /Search Products/ }));
  await waitFor(() => expect(nav.entries.at(-1)!.screen).toBeInstanceOf(SearchProductView));
});
