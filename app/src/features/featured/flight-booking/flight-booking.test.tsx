/*
 * Checks the flight form from the outside, apart from one direct check of the date helper. The
 * long test builds one view, renders it and walks through the swap, the traveller sheet, both city
 * sheets and the date picker in turn. Its steps share that view, so their order matters: text
 * typed in the origin sheet is expected again in the destination sheet. Overlays are closed before
 * the next one is opened.
 */
import { screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, test } from "vitest";
import { nav } from "@kit";
import { renderWithNav, settle } from "@kit/testing";
import { localIsoDate } from "./flight-booking-controller";
import { FlightbookingView } from "./flightbooking-view";

describe("the flight form", () => {
  test("a date is the local calendar date, whatever the UTC one is", () => {
    // 00:30 on 1 March in the member's zone is still 28 February in UTC east of Greenwich.
    expect(localIsoDate(new Date(2026, 2, 1, 0, 30))).toBe("2026-03-01");
    // A minute before midnight on the last day covers the other end; getMonth() gives 11 here, so
    // the helper has to add 1 to reach 12.
    expect(localIsoDate(new Date(2026, 11, 31, 23, 59))).toBe("2026-12-31");
  });

  test("swap, counters that stop at 0, the shared city search, and a cancelled picker", async () => {
    const view = new FlightbookingView();
    renderWithNav(view);
    await settle();
    // The text is set on the model because a click on FROM would open the city sheet over the
    // form.
    view.origin.setText("Delhi");
    await userEvent.click(screen.getByRole("button", { name: "Swap origin and destination" }));
    expect(screen.getByLabelText("TO")).toHaveValue("Delhi");
    expect(screen.getByLabelText("FROM")).toHaveValue("");

    await userEvent.click(screen.getByLabelText("Passenger Economy"));
    const sheet = await screen.findByRole("dialog", { name: "Add numbers of Travellers" });
    // Scoping to the group lets the Fewer and More clicks act on one traveller row.
    const infants = within(sheet).getByRole("group", { name: "Infant" });
    await userEvent.click(within(infants).getByRole("button", { name: "Fewer Infant" }));
    expect(within(sheet).getByTestId("infantCount")).toHaveTextContent("0");
    await userEvent.click(within(infants).getByRole("button", { name: "More Infant" }));
    await userEvent.click(within(infants).getByRole("button", { name: "More Infant" }));
    expect(within(sheet).getByTestId("infantCount")).toHaveTextContent("2");
    expect(within(sheet).getByTestId("adultCount")).toHaveTextContent("0");
    nav.back();
    await settle();

    await userEvent.click(screen.getByLabelText("FROM"));
    const origin = await screen.findByRole("dialog", { name: "Select Origin City" });
    await userEvent.type(within(origin).getByLabelText("Type City here"), "Mum");
    expect(within(origin).getAllByText("DEL")).toHaveLength(20);
    nav.back();
    await settle();
    await userEvent.click(screen.getByLabelText("TO"));
    const destination = await screen.findByRole("dialog", { name: "Select Destination City" });
    expect(within(destination).getByLabelText("Type City here")).toHaveValue("Mum");
    nav.back();
    await settle();

    // A past date other than today's default, so the Cancel and OK results can be told apart.
    view.returnDate.setText("2026-05-01");
    await userEvent.click(screen.getByRole("button", { name: "Choose Return Date" }));
    await userEvent.click(await screen.findByRole("button", { name: "Cancel" }));
    expect(screen.getByLabelText("Return Date")).toHaveValue("2026-05-01");
    await userEvent.click(screen.getByRole("button", { name: "Choose Return Date" }));
    await userEvent.click(await screen.findByRole("button", { name: "OK" }));
    expect(screen.getByLabelText("Return Date")).toHaveValue(localIsoDate(new Date()));
  });
});
