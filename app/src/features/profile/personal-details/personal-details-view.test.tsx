import { fireEvent, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { beforeEach, describe, expect, test } from "vitest";
import { UserRegistrationResponse } from "@core/session/user-registration";
import { nav } from "@kit";
import { renderWithNav, settle } from "@kit/testing";
import { store } from "@platform/store";
import type { AnswerBody } from "@contract/endpoint";
import { nomineeDetails, nomineeUpdate } from "@contract/profile";
import { installFakeBackend } from "../../../test/backend";
import { dayText } from "./date-picker-dialog";
import { dateTimeText, fullYears } from "./personal-details-controller";
import { NOMINEE_AGE_MESSAGE, PersonalDetailsView } from "./personal-details-view";

const backend = installFakeBackend();

/**
 * Wraps the data in the response envelope and parses it, so the view gets a real
 * `UserRegistrationResponse`; the controller ignores an argument of another class.
 */
const record = (data: Record<string, unknown>) =>
  UserRegistrationResponse.fromJson({ status: true, status_code: 200, message: "ok", data });

const ASHA = record({
  name: "Asha Rao",
  user_id: "ZV100001",
  mobile: "9000000001",
  email: "asha@zarvo.test",
  profile_picture: "profile-pictures/a.png",
  userinfo: { user_id: 1, pincode: "560001" },
});

beforeEach(async () => {
  // Erase first, then write: the other order would remove the token again.
  await store.erase();
  await store.write("token", "t-1");
});

/**
 * `getByLabelText` throws unless exactly one element matches, so each lookup also asserts that the
 * field exists once.
 */
const field = (label: string) => screen.getByLabelText<HTMLInputElement>(label);

async function open(
  argument: UserRegistrationResponse,
  nominee: AnswerBody<typeof nomineeDetails>["data"] = {},
) {
  backend.answer(nomineeDetails, { status: true, message: "ok", data: nominee });
  renderWithNav(new PersonalDetailsView(), { arguments: argument });
  await backend.arrived("get-user-nominee-details");
  await settle();
}

/** Picks a day in the date dialog, `yearsAgo` years before today and `daysLater` days after that. */
async function pickDob(yearsAgo: number, daysLater = 0) {
  const today = new Date();
  // The Date constructor carries overflowing days into the next month: 31 January plus one day
  // becomes 1 February.
  const day = new Date(today.getFullYear() - yearsAgo, today.getMonth(), today.getDate() + daysLater);
  fireEvent.click(field("Nominee DOB"));
  const dialog = await screen.findByRole("dialog", { name: "Select date" });
  // Sets the whole value at once, in the "YYYY-MM-DD" form that a date input accepts.
  fireEvent.change(within(dialog).getByLabelText("Date"), { target: { value: dayText(day) } });
  fireEvent.click(within(dialog).getByRole("button", { name: "OK" }));
  // The dialog has to be gone before the test goes on, so that a later pick finds a single dialog.
  await waitFor(() => expect(screen.queryByRole("dialog", { name: "Select date" })).toBeNull());
  return day;
}

describe("the age rule and the date sent", () => {
  // A fixed day keeps the expected ages stable whenever the tests run; the 9:30 time must not
  // affect the result.
  const today = new Date(2026, 0, 15, 9, 30);
  // For 16 January 2016 the years differ by 10, but day 15 is before 16, so the result is 9. For
  // 16 December 2015 they differ by 11 and January is before December, giving 10.
  test.each([
    ["tenth birthday today", new Date(2016, 0, 15), 10],
    ["tenth birthday tomorrow", new Date(2016, 0, 16), 9],
    ["tenth birthday last month", new Date(2015, 11, 16), 10],
    ["born on a 29 February", new Date(2016, 1, 29), 9],
  ])("%s", (_, born, years) => {
    expect(fullYears(born, today)).toBe(years);
  });

  test("a picked day goes as its local midnight with milliseconds", () => {
    expect(dateTimeText(new Date(2016, 0, 5))).toBe("2016-01-05 00:00:00.000");
  });
});

describe("the screen", () => {
  test("shows the member's details read-only", async () => {
    await open(ASHA);
    expect(field("Name").value).toBe("Asha Rao");
    expect(field("Pincode").value).toBe("560001");
    expect(field("Email")).toHaveAttribute("readonly");
    // Matches just the end of the address, because the part in front comes from the settings.
    expect(screen.getByAltText("Profile picture").getAttribute("src")).toMatch(/profile-pictures\/a\.png$/);
  });

  test("without picture or userinfo: the default picture and no pincode", async () => {
    await open(record({ name: "Ravi" }));
    expect(field("Pincode").value).toBe("");
    expect(screen.getByAltText("Profile picture")).toHaveAttribute("src", "assets/images/profile.png");
  });

  test("a stored nominee is shown read-only: an absent value as empty, a short date and a number as their text", async () => {
    // The name is sent as a number, the date is shorter than ten characters and the phone is left
    // out, one case each for the conversion to text.
    await open(ASHA, { nominee_name: 42, nominee_relation: "Brother", nominee_dob: "2001" });
    await waitFor(() => expect(field("Nominee Full Name").value).toBe("42"));
    expect(field("Nominee Relation").value).toBe("Brother");
    expect(field("Nominee DOB").value).toBe("2001");
    expect(field("Nominee Mobile Number").value).toBe("");
    expect(field("Nominee Relation")).toHaveAttribute("readonly");
    expect(screen.queryByRole("button", { name: "Update Details" })).toBeNull();
  });

  test("required fields stop the update before anything is sent", async () => {
    await open(ASHA);
    fireEvent.click(screen.getByRole("button", { name: "Update Details" }));
    expect(screen.getByText("Please enter Nominee name")).toBeVisible();
    expect(screen.getByText("Please enter mobile")).toBeVisible();
    expect(backend.to("update-user-nominee-details")).toHaveLength(0);
  });

  test("too young, or no day picked: the age message; ten years: sent, and the section turns read-only", async () => {
    await open(ASHA);
    fireEvent.change(field("Nominee Full Name"), { target: { value: "Meera Rao" } });
    fireEvent.change(field("Nominee Relation"), { target: { value: "Sister" } });
    await userEvent.type(field("Nominee Mobile Number"), "91234567801234");
    expect(field("Nominee Mobile Number").value).toBe("9123456780");

    fireEvent.click(screen.getByRole("button", { name: "Update Details" }));
    expect(await screen.findByText(NOMINEE_AGE_MESSAGE)).toBeVisible();
    nav.closeAllSnackbars();
    await pickDob(10, 1);
    fireEvent.click(screen.getByRole("button", { name: "Update Details" }));
    expect(await screen.findByText(NOMINEE_AGE_MESSAGE)).toBeVisible();
    expect(backend.to("update-user-nominee-details")).toHaveLength(0);

    const day = await pickDob(10);
    expect(field("Nominee DOB").value).toBe(dayText(day));
    backend.answer(nomineeUpdate, {
      status: true,
      message: "ok",
      data: {
        nominee_name: "Meera Rao",
        nominee_relation: "Sister",
        nominee_phone: "9123456780",
        nominee_dob: dayText(day),
      },
    });
    fireEvent.click(screen.getByRole("button", { name: "Update Details" }));
    await backend.arrived("update-user-nominee-details");
    expect(backend.one("update-user-nominee-details").form).toEqual([
      ["nominee_name", "Meera Rao"],
      ["nominee_relation", "Sister"],
      ["nominee_phone", "9123456780"],
      ["nominee_dob", `${dayText(day)} 00:00:00.000`],
    ]);
    await waitFor(() => expect(screen.queryByRole("button", { name: "Update Details" })).toBeNull());
    expect(field("Nominee Full Name")).toHaveAttribute("readonly");
  });
});
