/*
 * Tests the one-time-code screen from the typed code to the page that opens after it, together
 * with the validator and the service that reads the server's verdict. Most cases open the screen
 * over a plain opener page with an in-memory check in place of the server, then move a fake clock
 * through the controller's two delays: 2 seconds until the outcome shows and 3 more until the
 * forward page opens. Results are read from the navigator's entries, the stored token and the text
 * on the page. The verdict case runs against the fake backend instead.
 */
import { act, fireEvent, screen } from "@testing-library/react";
import * as api from "@contract/sign-in";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { UserRegistrationResponse } from "@core/session/user-registration";
import { Screen, nav } from "@kit";
import { renderWithNav } from "@kit/testing";
import { store } from "@platform/store";
import { installFakeBackend, memberAnswer } from "../../../test/backend";
import { otpValidator, type OtpArguments } from "./otp-controller";
import { otpServices, type CodeCheck, type CodeVerdict } from "./otp-services";
import { OtpView } from "./otp-view";

const backend = installFakeBackend();

/**
 * The page beneath the code screen, so that leaving it has somewhere to return to.
 */
class Opener extends Screen {
  build() {
    return <p>opener</p>;
  }
}

class Forward extends Screen {
  build() {
    return <p>forward page</p>;
  }
}

const record = (token = "tok-otp") => UserRegistrationResponse.fromJson(memberAnswer({ token }));

/** A server that knows one code; `value` is what it answers a match with. */
function serverKnowing(code: string, value?: unknown): CodeCheck & { typed: string[] } {
  // Codes are recorded in order, so a test can tell both what was sent and how often the check
  // ran.
  const typed: string[] = [];
  const check = async (c: string): Promise<CodeVerdict<unknown>> => {
    typed.push(c);
    return c === code ? { outcome: "verified", value } : { outcome: "incorrect" };
  };
  // The array hangs on the function itself, which lets the result be passed directly as the
  // screen's check.
  return Object.assign(check, { typed });
}

async function open(args: OtpArguments) {
  renderWithNav(new Opener());
  // Navigation happens inside act so that the code screen is rendered before the test looks for
  // its field.
  await act(async () => {
    void nav.to(new OtpView(), { arguments: args });
  });
}

/**
 * Types and taps without moving the clock; each test advances the time itself.
 */
async function verify(code: string) {
  fireEvent.change(screen.getByPlaceholderText("Enter 6 digit OTP"), { target: { value: code } });
  fireEvent.click(screen.getByRole("button", { name: "VERIFY OTP" }));
}

/**
 * The loading indicator is an entry of its own kind, so counting pages has to leave it out.
 */
const pages = () => nav.entries.filter((e) => e.kind === "page");

beforeEach(async () => {
  // Token assertions need an empty store, whatever an earlier test saved.
  await store.erase();
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

describe("otp validator", () => {
  // Length alone decides: "abcdef" passes because it has six characters, though none is a digit.
  it.each([
    ["12345", "Please enter valid otp"],
    ["", "Please enter valid otp"],
    ["123456", undefined],
    ["abcdef", undefined],
  ])("%j → %s", (value, message) => expect(otpValidator(value)).toBe(message));
});

describe("OtpView", () => {
  it("login: a verified code stores the token the server answered, then the forward page becomes the only route with that record", async () => {
    const signedIn = record("tok-otp");
    const forward = new Forward();
    const server = serverKnowing("123456", signedIn);
    // The third argument marks the login flow. Its record is replaced by the one in the verdict,
    // which is why the token expected below is "tok-otp".
    await open([server, forward, record("")]);
    await verify("123456");
    expect(server.typed).toEqual(["123456"]);
    expect(screen.getByText("Please wait")).toBeInTheDocument();
    await act(() => vi.advanceTimersByTimeAsync(2000));
    expect(screen.getByText("OTP verified !")).toBeInTheDocument();
    // Signing in belongs to the step that opens the forward page, so nothing is stored while the
    // success message shows.
    expect(store.read("token")).toBeUndefined();
    await act(() => vi.advanceTimersByTimeAsync(3000));
    expect(store.read("token")).toBe("tok-otp");
    expect(nav.entries).toHaveLength(1);
    expect(nav.entries[0]?.screen).toBe(forward);
    // Checked by identity: the forward page receives the very record the server answered with.
    expect(nav.entries[0]?.arguments).toBe(signedIn);
  });

  it.each([["forgotten password"], ["registration"]])(
    "%s: a match opens the forward page alone and stores nothing",
    async () => {
      const forward = new Forward();
      await open([serverKnowing("123456"), forward]);
      await verify("123456");
      await act(() => vi.advanceTimersByTimeAsync(5000));
      expect(nav.entries.map((e) => e.screen)).toEqual([forward]);
      expect(nav.entries[0]?.arguments).toBeUndefined();
      // No record came with the arguments or the verdict, so the login step is skipped.
      expect(store.keys()).toHaveLength(0);
    },
  );

  it("a wrong code says so after 2 seconds, the message goes as the member types again, and a retry works", async () => {
    await open([serverKnowing("123456", record()), new Forward(), record("")]);
    await verify("654321");
    // One millisecond short of the 2-second minimum: the check has already answered, but its
    // outcome is held back.
    await act(() => vi.advanceTimersByTimeAsync(1999));
    expect(screen.queryByText("Incorrect Otp")).not.toBeInTheDocument();
    await act(() => vi.advanceTimersByTimeAsync(1));
    expect(screen.getByText("Incorrect Otp")).toBeInTheDocument();
    // A wrong code leaves the stack alone: the opener and the code screen are both still there.
    expect(pages()).toHaveLength(2);
    // Any change to the field dismisses the message, even to a code that is still too short.
    fireEvent.change(screen.getByPlaceholderText("Enter 6 digit OTP"), { target: { value: "12345" } });
    await act(() => vi.advanceTimersByTimeAsync(500));
    expect(screen.queryByText("Incorrect Otp")).not.toBeInTheDocument();
    await verify("123456");
    await act(() => vi.advanceTimersByTimeAsync(5000));
    expect(screen.getByText("forward page")).toBeInTheDocument();
  });

  it("a code of the wrong length is refused before the server is asked", async () => {
    const server = serverKnowing("123456");
    await open([server, new Forward()]);
    await verify("12345");
    expect(screen.getByText("Please enter valid otp")).toBeInTheDocument();
    expect(server.typed).toEqual([]);
  });

  it("waits for the server's answer however long it takes, then shows it", async () => {
    // Takes the promise's resolver once the check runs, so the test chooses when the server
    // answers.
    let answer: (verdict: CodeVerdict<unknown>) => void = () => {};
    const slow: CodeCheck = () => new Promise((resolve) => (answer = resolve));
    const forward = new Forward();
    await open([slow, forward]);
    await verify("123456");
    // Well past the 2-second minimum, yet still loading, because both the delay and the answer are
    // needed.
    await act(() => vi.advanceTimersByTimeAsync(4000));
    expect(screen.getByText("Please wait")).toBeInTheDocument();
    await act(async () => answer({ outcome: "verified", value: undefined }));
    expect(screen.getByText("OTP verified !")).toBeInTheDocument();
    // The 3 seconds count from the moment the verdict is shown, here 4 seconds after the tap.
    await act(() => vi.advanceTimersByTimeAsync(3000));
    expect(nav.entries.map((e) => e.screen)).toEqual([forward]);
  });

  it("reads the server's verdict: a wrong code, or a refusal with its reason", async () => {
    // Copies the endpoint under another path, which gives each kind of answer its own address in
    // the fake backend.
    const at = (path: string) => ({ ...api.checkRegistrationCode, path });
    backend
      .answer(at("wrong"), { status: false, message: "The OTP is incorrect.", incorrect: true })
      .answer(at("expired"), {
        status: false,
        message: "Your OTP has expired. Please request a new OTP and try again.",
      })
      .answer(at("right"), { status: true, message: "OTP verified." });
    const services = otpServices();
    // every code check reads a wrong code as such, the login's too
    for (const check of [api.checkRegistrationCode, api.checkMemberCode, api.verifyLoginOtp]) {
      const fields = { type: "mobile", mobile: "9876500000", otp: "1" } as const;
      expect(await services.verdict({ ...check, path: "wrong" }, fields), check.path).toEqual({
        outcome: "incorrect",
      });
    }
    expect(await services.verdict(at("right"), { mobile: "9876500000", otp: "1" })).toMatchObject({
      outcome: "verified",
    });
    // findByText polls on timers, which would stand still under the fake clock.
    vi.useRealTimers();
    renderWithNav(new Opener());
    expect(await services.verdict(at("expired"), { mobile: "9876500000", otp: "1" })).toEqual({
      outcome: "refused",
    });
    expect(
      await screen.findByText("Your OTP has expired. Please request a new OTP and try again."),
    ).toBeInTheDocument();
  });

  it("the code field has the focus when the page opens; Enter in it verifies as the button does", async () => {
    const server = serverKnowing("123456");
    await open([server, new Forward()]);
    const field = screen.getByPlaceholderText("Enter 6 digit OTP");
    expect(field).toHaveFocus();
    fireEvent.change(field, { target: { value: "123456" } });
    fireEvent.keyDown(field, { key: "Enter" });
    expect(server.typed).toEqual(["123456"]);
  });

  it("taps while a check runs are ignored", async () => {
    const forward = new Forward();
    const offAll = vi.spyOn(nav, "offAll");
    const server = serverKnowing("123456", record());
    await open([server, forward, record("")]);
    await verify("123456");
    // The loading dialog covers the page, so the query must also accept buttons hidden from
    // assistive technology.
    fireEvent.click(screen.getByRole("button", { name: "VERIFY OTP", hidden: true }));
    fireEvent.click(screen.getByRole("button", { name: "VERIFY OTP", hidden: true }));
    expect(nav.entries.filter((e) => e.kind === "dialog")).toHaveLength(1);
    // Past the full 5 seconds, so a second check or navigation would have shown up by now.
    await act(() => vi.advanceTimersByTimeAsync(6000));
    expect(server.typed).toHaveLength(1);
    expect(offAll).toHaveBeenCalledTimes(1);
  });

  it("leaving the screen cancels the delayed steps: nobody is signed in", async () => {
    await open([serverKnowing("123456", record()), new Forward(), record("")]);
    await verify("123456");
    act(() => {
      // Closing the dialog does not stop the check; it is leaving the screen that clears the
      // timers. The 2-second wait then never resolves, so the verdict is never shown and the login
      // step never scheduled.
      nav.back(); // the loading dialog
      nav.back(); // the screen itself
    });
    await act(() => vi.advanceTimersByTimeAsync(6000));
    expect(store.read("token")).toBeUndefined();
    expect(screen.getByText("opener")).toBeInTheDocument();
    expect(pages()).toHaveLength(1);
  });
});
