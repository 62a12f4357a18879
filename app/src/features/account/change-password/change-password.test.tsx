/*
 * Drives the change password screen as a user would, against a fake backend: first the messages of
 * an empty form, then a retyped password that does not match, then a matching one that the backend
 * refuses. The steps build on each other, since the text typed early on is what is sent and
 * checked at the end.
 */
import { screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { beforeEach, expect, it } from "vitest";
import { updatePassword } from "@contract/account";
import { renderWithNav } from "@kit/testing";
import { store } from "@platform/store";
import { installFakeBackend } from "../../../test/backend";
import { ChangePassword } from "./change-password";

const backend = installFakeBackend();

beforeEach(async () => {
  // Erasing comes first, or it would take the new token with it.
  await store.erase();
  await store.write("token", "t-1");
});

it("shows every message at once, compares the retyped password exactly, and sends old and new", async () => {
  const user = userEvent.setup();
  renderWithNav(new ChangePassword());
  for (const message of [
    "Please enter your old Password",
    "Please enter New Password",
    "Please enter Again New Password",
  ]) {
    expect(screen.getByText(message)).toBeVisible();
  }
  await user.type(screen.getByLabelText("Enter your Old Password"), "Old pass 1");
  await user.type(screen.getByLabelText("Create New Password"), "New Pass 2");
  // Differs from the new password only in its capitals, so a comparison that ignored case would
  // let it through.
  await user.type(screen.getByLabelText("Re type New Password"), "new pass 2");
  expect(screen.getByText("Type and Retype password should be same!")).toBeVisible();
  await user.click(screen.getByRole("button", { name: "Change Password" }));
  expect(backend.sent).toEqual([]);

  // The third field's button is pressed but the first field is checked: one switch reveals all
  // three.
  await user.click(screen.getAllByRole("button", { name: /^Show / })[2]!);
  expect(screen.getByLabelText("Enter your Old Password")).toHaveAttribute("type", "text");
  await user.clear(screen.getByLabelText("Re type New Password"));
  await user.type(screen.getByLabelText("Re type New Password"), "New Pass 2");
  // The answer is set before the click that sends the request.
  backend.answer(updatePassword, { status: false, message: "The old password is incorrect." });
  await user.click(screen.getByRole("button", { name: "Change Password" }));
  const dialog = await screen.findByRole("dialog", { name: "Message" });
  expect(within(dialog).getByText("The old password is incorrect.")).toBeVisible();
  expect(backend.one("update-password").form).toEqual([
    ["old_password", "Old pass 1"],
    ["new_password", "New Pass 2"],
  ]);
  // A refused change leaves the typed text in place.
  expect(screen.getByLabelText("Create New Password")).toHaveValue("New Pass 2");
});
