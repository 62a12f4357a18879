/*
 * Walks through both ways to set a T-PIN, from the first validation messages to the exact form
 * that reaches the fake backend. The change test first proves that a mismatch sends nothing, then
 * corrects it. The reset test follows the number, the code dialog and the new T-PIN in that order,
 * since each step opens the next.
 */
import { screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { beforeEach, describe, expect, it } from "vitest";
import { updateTpin } from "@contract/add-fund";
import { sendMemberCode } from "@contract/sign-in";
import { renderWithNav } from "@kit/testing";
import { store } from "@platform/store";
import { installFakeBackend } from "../../../test/backend";
import { TpinsettingsView } from "./tpinsettings-view";

const backend = installFakeBackend();

beforeEach(async () => {
  await store.erase();
  await store.write("token", "t-1");
});

/**
 * Waits for the message dialog, checks its text and dismisses it. The search stays within the
 * dialog, so the same words elsewhere on the screen can't satisfy it.
 */
const okay = async (text: string) => {
  const dialog = await screen.findByRole("dialog", { name: "Message" });
  expect(within(dialog).getByText(text)).toBeVisible();
  await userEvent.click(within(dialog).getByRole("button", { name: "Okay" }));
};

describe("T-PIN settings", () => {
  it("shows every message of the change tab at once, and sends the three fields of a change", async () => {
    const user = userEvent.setup();
    renderWithNav(new TpinsettingsView());
    // Nothing has been typed or submitted yet: the form mode "always" shows the messages from the
    // start.
    for (const message of [
      "Please enter your old T-pin",
      "Please enter New T-PIN",
      "Please enter Again New PIN",
    ]) {
      expect(await screen.findByText(message)).toBeVisible();
    }
    // Seven digits are typed but the field holds six, so "123456" is what the request below
    // carries.
    await user.type(screen.getByLabelText("Enter your Old T-PIN"), "1234567");
    await user.type(screen.getByLabelText("Create New T-PIN"), "654321");
    await user.type(screen.getByLabelText("Re-type Your New T-PIN"), "654320");
    expect(screen.getByText("Type and Retype value must be same!")).toBeVisible();
    await user.click(screen.getByRole("button", { name: "Change T-PIN" }));
    // The retyped value differs in its last digit, so the form is refused before a request is
    // made.
    expect(backend.to("update-tpin")).toEqual([]);

    await user.clear(screen.getByLabelText("Re-type Your New T-PIN"));
    await user.type(screen.getByLabelText("Re-type Your New T-PIN"), "654321");
    // one eye shows every T-PIN field
    expect(screen.getByLabelText("Enter your Old T-PIN")).toHaveAttribute("type", "password");
    // The first eye belongs to the old T-PIN, yet the retyped field changes too, because they
    // share one flag.
    await user.click(screen.getAllByRole("button", { name: /^Show / })[0]!);
    expect(screen.getByLabelText("Re-type Your New T-PIN")).toHaveAttribute("type", "text");

    backend.answer(updateTpin, { status: true, message: "Your T-PIN has been changed." });
    await user.click(screen.getByRole("button", { name: "Change T-PIN" }));
    await okay("Your T-PIN has been changed.");
    // A change has no code, and the form then has no otp pair at all.
    expect(backend.one("update-tpin").form).toEqual([
      ["new_tpin", "654321"],
      ["old_tpin", "123456"],
      ["type", "change"],
    ]);
  });

  it("resets after the code: the number, the code dialog, then the new T-PIN with the typed code", async () => {
    const user = userEvent.setup();
    backend
      .answer(sendMemberCode, { status: true, message: "OTP sent." })
      .answer(updateTpin, { status: true, message: "Your T-PIN has been reset." });
    renderWithNav(new TpinsettingsView());
    await user.click(await screen.findByRole("tab", { name: "Forget T-Pin" }));
    // The message ends with a space in the code; the query trims the element's text before
    // comparing.
    expect(screen.getByText("Please enter your Registered Mobile No.")).toBeVisible();
    // Eleven digits are typed and ten are kept.
    await user.type(screen.getByLabelText("Registered Mobile No."), "98765432101");
    await user.click(screen.getByRole("button", { name: "Request OTP" }));
    const dialog = await screen.findByRole("dialog", { name: "OTP" });
    expect(backend.one("send-otp-email-or-mobile").form).toEqual([
      ["mobile", "9876543210"],
      ["type", "mobile"],
    ]);
    // Five digits fail the length check. The refused code stays in the field, so typing "6" later
    // completes it to "123456".
    await user.type(within(dialog).getByLabelText("OTP"), "12345");
    await user.click(within(dialog).getByRole("button", { name: "Submit" }));
    // "Invalid OTP" waits behind the code request's snack bar; the dialog stays meanwhile
    expect(screen.getByRole("dialog", { name: "OTP" })).toBeVisible();
    await user.type(within(dialog).getByLabelText("OTP"), "6");
    await user.click(within(dialog).getByRole("button", { name: "Submit" }));
    await waitFor(() => expect(screen.queryByRole("dialog", { name: "OTP" })).toBeNull());
    expect(screen.queryByRole("button", { name: "Request OTP" })).toBeNull();

    // Focus is set by an effect after the new fields are drawn, hence the wait.
    await waitFor(() => expect(screen.getByLabelText("Create New T-PIN")).toHaveFocus());
    await user.type(screen.getByLabelText("Create New T-PIN"), "305718");
    await user.type(screen.getByLabelText("Re type Your New Pin"), "305718");
    await user.click(screen.getByRole("button", { name: "Submit" }));
    await okay("Your T-PIN has been reset.");
    // The old T-PIN was never typed here, so it goes out as an empty value, and the code from the
    // dialog is added as otp.
    expect(backend.one("update-tpin").form).toEqual([
      ["new_tpin", "305718"],
      ["old_tpin", ""],
      ["type", "forget"],
      ["otp", "123456"],
    ]);
  });
});
