/*
 * Opens the top earners screen over a plain home screen, with a fake backend in place of the
 * server, and checks what a member sees for full, short, empty, failed and malformed answers. Each
 * test sets its answer first and then calls the shared opener, because the request goes out as
 * soon as the screen is ready. The stored token matters too: the request must carry it as its
 * bearer header.
 */
import { act, fireEvent, screen, within } from "@testing-library/react";
import { beforeEach, describe, expect, test } from "vitest";
import { topEarners } from "@contract/home";
import { Screen, nav } from "@kit";
import { renderWithNav, settle } from "@kit/testing";
import { store } from "@platform/store";
import { reply, installFakeBackend } from "../../../test/backend";
import { NOT_LOADED_TEXT, TopEarnersView } from "./top-earners-view";

const backend = installFakeBackend();

beforeEach(async () => {
  await store.erase();
  await store.write("token", "t-1");
});

/**
 * Entry 1 has no picture, so it exercises the placeholder; the others get a path. The default
 * amount is text, "200.00" for entry 2, and a test passes a number to check its text form.
 */
const earner = (n: number, monthly: string | number = `${n}00.00`) => ({
  name: `Member ${n}`,
  profile_picture: n === 1 ? null : `pictures/${n}.jpg`,
  monthly,
});

class Home extends Screen {
  build() {
    return <h1>Home</h1>;
  }
}

/** Opens the screen over home; the test answers "top-earners" first. */
async function open(): Promise<void> {
  renderWithNav(new Home());
  // The void keeps the callback from returning what nav.to gives; a returned promise would make
  // act asynchronous and need an await.
  act(() => void nav.to(new TopEarnersView()));
  await settle();
}

/**
 * A query, not a get: an empty place yields null, which the tests assert, instead of throwing.
 */
const place = (n: number) => screen.queryByRole("group", { name: `Place ${n}` });

describe("TopEarnersView", () => {
  // With 1 entry, places 2 and 3 must be absent; with 5, entries 4 and 5 have no place to go.
  test.each([1, 2, 3, 5])(
    "%i monthly entries fill that many podium places, the rest stay empty",
    async (count) => {
      backend.answer(topEarners, {
        status: true,
        monthly: Array.from({ length: count }, (_, i) => earner(i + 1)),
        today: [],
      });
      await open();
      expect(screen.queryByText("Please Wait..")).toBeNull();
      expect(screen.getByText("TOP EARNERS OF THE MONTH")).toBeVisible();
      for (const n of [1, 2, 3]) {
        if (n <= count) expect(within(place(n)!).getByText(`Member ${n}`)).toBeVisible();
        else expect(place(n)).toBeNull();
      }
      expect(screen.getByText("--")).toBeVisible();
      expect(backend.log).toEqual(["POST top-earners"]);
      expect(backend.one("top-earners").headers.get("Authorization")).toBe("Bearer t-1");
    },
  );

  // The controller does reach "shown" here, but the view also tests for an empty monthly list, so
  // Asha is never drawn.
  test("an empty month keeps the screen waiting, whatever the day's list holds", async () => {
    backend.answer(topEarners, {
      status: true,
      monthly: [],
      today: [{ name: "Asha", profile_picture: null, today: "1.00" }],
    });
    await open();
    expect(screen.getByText("Please Wait..")).toBeVisible();
    expect(screen.queryByText("TOP EARNERS OF THE MONTH")).toBeNull();
  });

  test("values by their text form, pictures from the dashboard, the day's list counted from 1", async () => {
    backend.answer(topEarners, {
      status: true,
      monthly: [earner(1, 1520.5), earner(2, "250.50"), earner(3, 7040)],
      today: [
        { name: "Asha", profile_picture: "pictures/a.jpg", today: "120.00" },
        { name: "Bala", profile_picture: null, today: "95.50" },
      ],
    });
    await open();
    // A number gets no padding, so 1520.5 does not become 1520.50, while the text "250.50" keeps
    // its last zero.
    expect(within(place(1)!).getByText("₹ 1520.5")).toBeVisible();
    expect(within(place(2)!).getByText("₹ 250.50")).toBeVisible();
    expect(within(place(3)!).getByText("₹ 7040")).toBeVisible();
    const image = (element: HTMLElement) => element.querySelector("img")!;
    expect(image(place(2)!).getAttribute("src")).toBe(`${location.origin}/pictures/2.jpg`);
    // without a picture, or with one that cannot be loaded, the placeholder the rest of the app shows
    expect(image(place(1)!).getAttribute("src")).toBe("assets/images/profile.png");
    // Entry 3 has a path, so only the image's error handler can bring the placeholder here.
    fireEvent.error(image(place(3)!));
    expect(image(place(3)!).getAttribute("src")).toBe("assets/images/profile.png");
    const rows = within(screen.getByRole("list", { name: "Top earners of the day" })).getAllByRole(
      "listitem",
    );
    // textContent joins a row's parts without spaces: badge "1", name "Asha", the fixed "Punjab",
    // then the amount.
    expect(rows.map((r) => r.textContent)).toEqual(["1AshaPunjab₹ 120.00", "2BalaPunjab₹ 95.50"]);
    expect(image(rows[1]!).getAttribute("src")).toBe("assets/images/profile.png");
    // each earner's name heads their place or row, under the month's title and the day's bar
    expect(screen.getAllByRole("heading").map((h) => `${h.tagName} ${h.textContent}`)).toEqual([
      "H1 TOP EARNERS OF THE MONTH",
      "H2 Member 1",
      "H2 Member 2",
      "H2 Member 3",
      "H2 TOP EARNERS OF THE DAY",
      "H3 Asha",
      "H3 Bala",
    ]);
  });

  test("a failed request shows the error and leaves a way back, not a wait that never ends", async () => {
    backend.post("top-earners", reply.text("Server down", 500));
    await open();
    expect(screen.getByRole("dialog", { name: "Error" })).toBeVisible();
    fireEvent.click(screen.getByRole("button", { name: "Okay" }));
    expect(screen.queryByText("Please Wait..")).toBeNull();
    expect(screen.getByText(NOT_LOADED_TEXT)).toBeVisible();
    fireEvent.click(screen.getByRole("button", { name: "Back" }));
    expect(screen.getByRole("heading", { name: "Home" })).toBeVisible();
  });

  test("an answer without the lists is not shown either", async () => {
    // The lists do not fit the contract, so the read gives no answer and the controller takes the
    // same path as after a failed request.
    backend.post("top-earners", reply.json({ status: true, monthly: "none" }));
    await open();
    expect(screen.getByRole("dialog", { name: "Error" })).toBeVisible();
    expect(screen.getByText(NOT_LOADED_TEXT)).toBeInTheDocument();
  });
});
