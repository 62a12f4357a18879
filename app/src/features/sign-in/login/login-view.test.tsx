import { screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { beforeAll, beforeEach, describe, expect, it } from "vitest";
import { loadScreen } from "@core/screens";
import { sendMemberCode, userLogin, verifyLoginOtp } from "@contract/sign-in";
import { UserRegistrationResponse } from "@core/session/user-registration";
import { nav } from "@kit";
import { renderWithNav } from "@kit/testing";
import { store } from "@platform/store";
import { OtpView, type OtpArguments } from "../otp";
import { installFakeBackend, reply, memberAnswer } from "../../../test/backend";
import { loginValidators } from "./login-controller";
import { LoginView } from "./login-view";

const backend = installFakeBackend();

// The dashboard's code is loaded once ahead, by name: what is timed here is this screen, not a cold load of the
// dashboard's module (a group above sign-in, which sign-in never imports).
beforeAll(() => loadScreen("dashboard"));

beforeEach(async () => {
  await store.erase();
});

describe("login validators", () => {
  // The rows pin how loose the rules are: ten characters of any sort pass as a mobile number, ".@"
  // passes as an email since it holds both signs, and three blanks pass as a password because only
  // an empty one is refused.
  it.each([
    ["mobile", "987654321", "Enter  correct Mobile no"],
    ["mobile", "98765abcd!", undefined],
    ["mobile", "", "Enter  correct Mobile no"],
    ["email", "", "Please enter a valid email address."],
    ["email", "asha.example", "Please enter a valid email address."],
    ["email", "asha@example", "Please enter a valid email address."],
    ["email", "a.b@c", undefined],
    ["email", ".@", undefined],
    ["password", "", "Enter password"],
    ["password", "   ", undefined],
  ] as const)("%s %j → %s", (field, value, message) => {
    expect(loginValidators[field](value)).toBe(message);
  });
});

describe("LoginView", () => {
  it("switching the channel empties both identifier fields and keeps the password", async () => {
    const user = userEvent.setup();
    renderWithNav(new LoginView());
    // The hints in the view begin with blanks in places; Testing Library trims and collapses white
    // space in the placeholder before comparing, so the plain text matches.
    await user.type(screen.getByPlaceholderText("Registered Email address"), "a@b.c");
    await user.type(screen.getByPlaceholderText("Enter your password"), "secret");
    await user.click(screen.getByRole("radio", { name: "Mobile" }));
    expect(screen.getByPlaceholderText("Registered mobile number")).toHaveValue("");
    expect(screen.getByPlaceholderText("Registered mobile number")).toHaveAttribute("maxlength", "10");
    // Going back to Email proves the text was really cleared and not just hidden with its field.
    await user.click(screen.getByRole("radio", { name: "Email" }));
    expect(screen.getByPlaceholderText("Registered Email address")).toHaveValue("");
    expect(screen.getByPlaceholderText("Enter your password")).toHaveValue("secret");
  });

  it("shows the messages and sends nothing when the form is invalid", async () => {
    const user = userEvent.setup();
    renderWithNav(new LoginView());
    await user.click(screen.getByRole("button", { name: "Submit" }));
    expect(screen.getByText("Please enter a valid email address.")).toBeInTheDocument();
    expect(screen.getByText("Enter password")).toBeInTheDocument();
    expect(backend.sent).toHaveLength(0);
  });

  it("logs in with the trimmed identifier and the password as typed, then asks for the code for the same text", async () => {
    const user = userEvent.setup();
    const { token: _none, ...withoutToken } = memberAnswer({ tpin: "123456" }).data;
    backend
      .answer(userLogin, { ...memberAnswer(), data: withoutToken })
      .answer(sendMemberCode, { status: true, message: "OTP sent." })
      .answer(verifyLoginOtp, memberAnswer({ token: "tok-signed-in" }));
    renderWithNav(new LoginView());
    await user.type(screen.getByPlaceholderText("Registered Email address"), " asha@example.in ");
    await user.type(screen.getByPlaceholderText("Enter your password"), " pass word ");
    await user.click(screen.getByRole("button", { name: "Submit" }));

    await waitFor(() => expect(nav.entries.at(-1)?.screen).toBeInstanceOf(OtpView));
    const [login] = backend.to("user-login");
    expect(login?.form).toEqual([
      ["username", "asha@example.in"],
      ["password", " pass word "],
    ]);
    expect(login?.headers.get("authorization")).toBeNull();
    expect(backend.to("send-otp-email-or-mobile")[0]?.form).toEqual([
      ["email", "asha@example.in"],
      ["type", "email"],
    ]);
    const args = nav.entries.at(-1)?.arguments as OtpArguments;
    expect(args).toHaveLength(3);
    expect(args[1].routeName).toBe("/dashboard");
    expect(args[2]).toBeInstanceOf(UserRegistrationResponse);
    // the record is cached at once, without the T-PIN; the member is not signed in before the code
    const cached = store.read<{ data: { userinfo: Record<string, unknown> } }>("userdata");
    expect(cached?.data.userinfo).not.toHaveProperty("tpin");
    expect(store.read("token")).toBeUndefined();
    expect(await screen.findByText("OTP sent.")).toBeInTheDocument();

    // The screen's check sends the typed code for the same account; the server's record with the token is kept.
    const verdict = await args[0]("123456");
    expect(backend.to("verify-login-otp")[0]?.form).toEqual([
      ["email", "asha@example.in"],
      ["type", "email"],
      ["otp", "123456"],
    ]);
    expect(verdict).toMatchObject({ outcome: "verified" });
    expect(store.read<{ data: { token: string } }>("userdata")?.data.token).toBe("tok-signed-in");
  });

  it("Enter in a field submits the form as the button does", async () => {
    const user = userEvent.setup();
    backend.answer(userLogin, { status: false, message: "The username or password is incorrect." });
    renderWithNav(new LoginView());
    await user.type(screen.getByPlaceholderText("Registered Email address"), "a@b.c");
    await user.type(screen.getByPlaceholderText("Enter your password"), "pw{Enter}");
    expect(await screen.findByText("The username or password is incorrect.")).toBeInTheDocument();
    expect(backend.to("user-login")).toHaveLength(1);
  });

  it("a refused login shows the backend's message and leaves the store untouched", async () => {
    const user = userEvent.setup();
    backend.answer(userLogin, { status: false, message: "The username or password is incorrect." });
    renderWithNav(new LoginView());
    await user.click(screen.getByRole("radio", { name: "Mobile" }));
    await user.type(screen.getByPlaceholderText("Registered mobile number"), "9876500000");
    await user.type(screen.getByPlaceholderText("Enter your password"), "wrong");
    await user.click(screen.getByRole("button", { name: "Submit" }));
    expect(await screen.findByText("The username or password is incorrect.")).toBeInTheDocument();
    expect(backend.to("send-otp-email-or-mobile")).toHaveLength(0);
    expect(store.read("userdata")).toBeUndefined();
    expect(nav.entries.filter((e) => e.kind === "page")).toHaveLength(1);
  });

  it("a failed code request keeps the member on the screen with the record cached", async () => {
    const user = userEvent.setup();
    backend
      .answer(userLogin, memberAnswer())
      .post(
        "send-otp-email-or-mobile",
        reply.json({ status: false, reason: "Mobile number must be a 10-digit Indian mobile number." }, 422),
      );
    renderWithNav(new LoginView());
    await user.click(screen.getByRole("radio", { name: "Mobile" }));
    await user.type(screen.getByPlaceholderText("Registered mobile number"), "1234500000");
    await user.type(screen.getByPlaceholderText("Enter your password"), "pw");
    await user.click(screen.getByRole("button", { name: "Submit" }));
    expect(
      await screen.findByText("Mobile number must be a 10-digit Indian mobile number."),
    ).toBeInTheDocument();
    expect(store.read("userdata")).toBeDefined();
    expect(nav.entries.some((e) => e.screen instanceof OtpView)).toBe(false);
  });

  it("a network failure of the login shows the error dialog", async () => {
    const user = userEvent.setup();
    backend.post("user-login", reply.offline());
    renderWithNav(new LoginView());
    await user.type(screen.getByPlaceholderText("Registered Email address"), "a@b.c");
    await user.type(screen.getByPlaceholderText("Enter your password"), "pw");
    await user.click(screen.getByRole("button", { name: "Submit" }));
    expect(await screen.findByText("No Internet connection")).toBeInTheDocument();
  });
});
