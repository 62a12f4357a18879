/*
 * Runs the shopping mart against a fake backend, from the read through the strips to an opened
 * partner page. One test answers with three categories, of which one is empty and one has a shop
 * with a script address; the other lets the read fail.
 */
import { screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, test } from "vitest";
import { shoppingList } from "@contract/home";
import { nav } from "@kit";
import { renderWithNav, settle } from "@kit/testing";
import { installFakeBackend, reply } from "../../../test/backend";
import { REFUSED_ADDRESS } from "../widgets";
import { AffiliateView } from "./affiliate-view";
import { Allaffiliate } from "./allaffiliate";

const backend = installFakeBackend();
/**
 * The image path and name follow from the id, and the link can be replaced to try an unusual
 * address.
 */
const shop = (id: number, link = `https://shop.example/${id}`) => ({
  id,
  image: `s/${id}.png`,
  category_id: 1,
  name: `Shop ${id}`,
  link,
});

describe("the shopping mart", () => {
  test("a titled strip per category with shops, in the reply's order; a shop opens its page by its name", async () => {
    backend.answer(shoppingList, {
      status: true,
      data: [
        { id: 1, name: "Fashion", shopping_list: [shop(1), shop(2)] },
        { id: 2, name: "Empty", shopping_list: [] },
        { id: 3, name: "Travel", shopping_list: [shop(3, "javascript:alert(1)")] },
      ],
    });
    renderWithNav(new Allaffiliate());
    // Checked before settling, while the read is still under way.
    expect(screen.getByLabelText("Loading shops")).toBeVisible();
    await settle();
    const strips = await screen.findAllByRole("region");
    // "Empty" has no shops and gets no strip; the other two keep the reply's order.
    expect(strips.map((s) => s.getAttribute("aria-label"))).toEqual(["Fashion", "Travel"]);
    expect(
      within(strips[0]!)
        .getAllByRole("button")
        .map((b) => b.getAttribute("aria-label")),
    ).toEqual(["Shop 1", "Shop 2"]);

    await userEvent.click(within(strips[0]!).getByRole("button", { name: "Shop 2" }));
    await waitFor(() => expect(nav.entries.at(-1)!.screen).toBeInstanceOf(AffiliateView));
    // Link first, then name, as the partner page expects them.
    expect(nav.entries.at(-1)!.arguments).toEqual(["https://shop.example/2", "Shop 2"]);
    expect(screen.getByRole("heading", { name: "Shop 2" })).toBeVisible();
    expect(screen.getByRole("button", { name: "Open page" })).toBeVisible();

    nav.back();
    await settle();
    await userEvent.click(await screen.findByRole("button", { name: "Shop 3" }));
    // The script address still opens the partner page, but that page shows the refusal text in
    // place of a frame.
    expect(await screen.findByText(REFUSED_ADDRESS)).toBeVisible();
    expect(document.querySelector("iframe")).toBeNull();
  });

  test("a failed read ends the spinner on an empty page", async () => {
    backend.get("get-shopping-list", reply.status(500));
    renderWithNav(new Allaffiliate());
    await settle();
    // A query that gives null is needed here, since a get would throw once the spinner is gone.
    await waitFor(() => expect(screen.queryByLabelText("Loading shops")).toBeNull());
    expect(screen.queryAllByRole("region")).toHaveLength(0);
  });
});
