/*
 * Renders the clubs screen and checks that four open cards show the club's two figures, then that
 * folding one leaves its neighbour open.
 */
import { fireEvent, screen, within } from "@testing-library/react";
import { expect, test } from "vitest";
import { renderWithNav } from "@kit/testing";
import { MyClub } from "./my-club";

test("four club cards open expanded with the club's figures and no income shown as the member's", () => {
  renderWithNav(new MyClub());
  expect(screen.getByRole("heading", { name: "My Clubs" })).toBeVisible();
  const headers = screen.getAllByRole("button", { name: /Executive Club/ });
  expect(headers).toHaveLength(4);
  for (const header of headers) expect(header).toHaveAttribute("aria-expanded", "true");
  expect(screen.getAllByText("No.of Achievers - 20")).toHaveLength(4);
  expect(screen.getAllByText("Total Income - ₹ 500000")).toHaveLength(4);
  expect(screen.queryByText(/My Income/)).toBeNull();

  // The same figures stand in the page four times, so the second card's are looked up inside its
  // own accordion root, which holds both header and details.
  fireEvent.click(headers[0]!);
  expect(headers[0]).toHaveAttribute("aria-expanded", "false");
  expect(within(headers[1]!.closest(".MuiAccordion-root")!).getByText("No.of Achievers - 20")).toBeVisible();
});
