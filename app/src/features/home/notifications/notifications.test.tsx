/*
 * Renders the notifications screen against the counter in the container, once empty and once with
 * messages added before and after it opens. Because the screen's own `put` returns the counter
 * registered earlier, the test can feed the list from outside.
 */
import { act, fireEvent, screen, within } from "@testing-library/react";
import { expect, test } from "vitest";
import { container } from "@kit";
import { renderWithNav } from "@kit/testing";
import { NotificationController } from "./notification-controller";
import { NO_NOTIFICATIONS_TEXT, Notifications } from "./notifications";

test("without messages the screen says there are none", () => {
  renderWithNav(new Notifications());
  expect(screen.getByRole("heading", { name: "Notifications" })).toBeVisible();
  expect(screen.getByText(NO_NOTIFICATIONS_TEXT)).toBeVisible();
  expect(screen.queryByRole("list")).toBeNull();
});

test("lists this process's notification messages newest first, with arrivals while open, and shows one's details", () => {
  const counter = container.put(new NotificationController());
  counter.remember(
    { data: {}, notification: { title: "Money added", body: "₹100 to your wallet" } },
    new Date(2024, 3, 16, 22, 0),
  );
  // Without a notification part the message is dropped, which is why only two titles are expected
  // below.
  counter.remember({ data: { only: "data" } });
  renderWithNav(new Notifications());
  // `act` flushes the re-render that the changed list triggers in the open screen.
  act(() => counter.remember({ data: {}, notification: { title: "Prime active", body: "Welcome" } }));
  // Reads just the primary text, since an item's full text also holds the body.
  const titles = within(screen.getByRole("list", { name: "Notifications" }))
    .getAllByRole("listitem")
    .map((item) => item.querySelector(".MuiListItemText-primary")?.textContent);
  expect(titles).toEqual(["Prime active", "Money added"]);
  fireEvent.click(screen.getByRole("button", { name: /Money added/ }));
  const dialog = screen.getByRole("dialog", { name: "Update Message" });
  expect(within(dialog).getByText("₹100 to your wallet")).toBeVisible();
  // Months count from 0 in `Date`, so 3 is April, and 22:00 becomes 10:00 PM.
  expect(within(dialog).getByText("16/04/2024 10:00 PM")).toBeVisible();
});
