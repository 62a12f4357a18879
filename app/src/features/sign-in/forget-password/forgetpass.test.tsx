import { act, screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { beforeEach, describe, expect, it } from "vitest";
import { changePassword, checkMemberCode, sendMemberCode } from "@contract/sign-in";
import { nav } from "@kit";
import { renderWithNav } from "@kit/testing";
import { store } from "@platform/store";
import { installFakeBackend } from "../../../test/backend";
import { LoginView } from "../login";
import { OtpView, type OtpArguments } from "../otp";
import { ChangepassView } from "./changepass-view";
import { ForgetpassController, forgetpassValidators } from "./forgetpass-controller";
import { ForgetpassView } from "./forgetpass-view";

const backend = installFakeBackend();

beforeEach(async () => {
  await store.erase();
});

describe("forgotten-password validators", () => {
  const c = new ForgetpassController();
  it.each([
    ["mobile", "987654321", "Enter your correct Mobile no"],
    ["mobile", "9876543210", undefined],
    ["email", "no-at-sign.in", "Please enter a valid email address."],
    ["email", "x@y.z", undefined],
    ["newPassword", "", "Enter new Password"],
  ] as const)("%s %j → %s", (field, value, message) =>
    expect(forgetpassValidators[field](value)).toBe(message),
  );

  // The first column becomes the new password, the second is the retyped text. An empty retype
  // gets its own message rather than the mismatch one, and blanks count: "secret " differs from
  // "secret", while " secret " matches itself.
  it.each([
    ["secret", "", "Enter password"],
    ["secret", "secret ", "Both password should be same!"],
    [" secret ", " secret ", undefined],
  ])("retyped %j after %j → %s", (first, retyped, message) => {
    c.newPassword.setText(first);
    expect(c.passValidator(retyped)).toBe(message);
  });
});

describe("forgotten password", () => {
  it("asks for the code for the trimmed identifier on Enter, and opens the code screen, whose check the server answers, before the new-password screen", async () => {
    const user = userEvent.setup();
    backend
      .answer(sendMemberCode, { status: true, message: "OTP sent." })
      .answer(checkMemberCode, { status: true, message: "OTP verified." });
    const view = new ForgetpassView();
    renderWithNav(view);
    await user.click(screen.getByRole("radio", { name: "Mobile" }));
    await user.type(screen.getByPlaceholderText("Enter 10 digit mobile number"), " 9876543210{Enter}");
    await waitFor(() => expect(nav.entries.at(-1)?.screen).toBeInstanceOf(OtpView));
    expect(backend.sent[0]?.form).toEqual([
      ["mobile", "9876543210"],
      ["type", "mobile"],
    ]);
    const [check, next] = nav.entries.at(-1)?.arguments as OtpArguments;
    expect(next).toBeInstanceOf(ChangepassView);
    // both screens work with one controller, so the identifier reaches the new-password screen
    expect((next as ChangepassView).controller).toBe(view.controller);
    // a verified code is kept for the password change, which uses it up
    expect(await check("111222")).toMatchObject({ outcome: "verified" });
    expect(backend.to("verify-otp-email-or-mobile")[0]?.form).toEqual([
      ["mobile", "9876543210"],
      ["type", "mobile"],
      ["otp", "111222"],
    ]);
    expect(view.controller.otp).toBe("111222");
  });

  it("the new-password screen validates from the start, sends the password as typed and ends on the login screen", async () => {
    const user = userEvent.setup();
    backend.answer(changePassword, { status: true, message: "Your password has been changed." });
    const view = new ForgetpassView();
    renderWithNav(view);
    await user.type(screen.getByPlaceholderText("Enter your Email address"), "asha@example.in ");
    view.controller.otp = "111222";
    const next = new ChangepassView();
    await act(async () => {
      void nav.offAll(next);
    });
    expect(screen.getByText("Enter new Password")).toBeInTheDocument();
    expect(screen.getByText("Enter password")).toBeInTheDocument();

    await user.type(screen.getByPlaceholderText("Enter new password"), " new pass ");
    await user.type(screen.getByPlaceholderText("Re-type new password"), " new pass ");
    await user.click(screen.getByRole("button", { name: "Change Password" }));
    expect(await screen.findByText("Your password has been changed.")).toBeInTheDocument();
    expect(backend.sent[0]?.form).toEqual([
      ["email", "asha@example.in"],
      ["password", " new pass "],
      ["type", "email"],
      ["otp", "111222"],
    ]);
    await user.click(screen.getByRole("button", { name: "Okay" }));
    await waitFor(() => expect(nav.entries.map((e) => e.screen?.constructor)).toEqual([LoginView]));
  });

  it("a refused change shows the backend's message and stays on the new-password screen", async () => {
    const user = userEvent.setup();
    backend.answer(changePassword, { status: false, message: "Your OTP has expired." });
    renderWithNav(new ChangepassView());
    await user.type(screen.getByPlaceholderText("Enter new password"), "abcdefgh");
    await user.type(screen.getByPlaceholderText("Re-type new password"), "abcdefgh");
    await user.click(screen.getByRole("button", { name: "Change Password" }));
    expect(await screen.findByText("Your OTP has expired.")).toBeInTheDocument();
    expect(nav.entries.filter((e) => e.kind === "page").map((e) => e.screen?.constructor)).toEqual([
      ChangepassView,
    ]);
  });
});
