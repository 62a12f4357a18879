import { act, fireEvent, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { UserRegistrationResponse } from "../../../core/session/user-registration";
import { Screen, nav } from "../../../kit";
import { renderWithNav } from "../../../kit/testing";
import { store } from "../../../platform/store";
import { memberAnswer, useTestConfig } from "../../../test/fake-backend";
import { otpValidator } from "./otp-controller";
import { OtpView } from "./otp-view";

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

const record = () => UserRegistrationResponse.fromJson(memberAnswer({ token: "tok-otp" }));

async function open(args: unknown[]) {
  renderWithNav(new Opener());
  await act(async () => {
    void nav.to(new OtpView(), { arguments: args });
  });
}

async function verify(code: string) {
  fireEvent.change(screen.getByPlaceholderText("Enter 6 digit OTP"), { target: { value: code } });
  fireEvent.click(screen.getByRole("button", { name: "VERIFY OTP" }));
}

const pages = () => nav.entries.filter((e) => e.kind === "page");

beforeEach(async () => {
  useTestConfig();
  await store.erase();
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

describe("otp validator", () => {
  it.each([
    ["12345", "Please enter valid otp"],
    ["", "Please enter valid otp"],
    ["123456", undefined],
    ["abcdef", undefined],
  ])("%j → %s", (value, message) => expect(otpValidator(value)).toBe(message));
});

describe("OtpView", () => {
  it("login: a match stores the token, then the forward page becomes the only route with the record", async () => {
    const member = record();
    const forward = new Forward();
    await open(["123456", forward, member]);
    await verify("123456");
    expect(screen.getByText("Please wait")).toBeInTheDocument();
    await act(() => vi.advanceTimersByTimeAsync(2000));
    expect(screen.getByText("OTP verified !")).toBeInTheDocument();
    expect(store.read("token")).toBeUndefined();
    await act(() => vi.advanceTimersByTimeAsync(3000));
    expect(store.read("token")).toBe("tok-otp");
    expect(nav.entries).toHaveLength(1);
    expect(nav.entries[0]?.screen).toBe(forward);
    expect(nav.entries[0]?.arguments).toBe(member);
  });

  it.each([["forgotten password"], ["registration"]])("%s: a match opens the forward page alone and stores nothing", async () => {
    const forward = new Forward();
    await open(["123456", forward]);
    await verify("123456");
    await act(() => vi.advanceTimersByTimeAsync(5000));
    expect(nav.entries.map((e) => e.screen)).toEqual([forward]);
    expect(nav.entries[0]?.arguments).toBeUndefined();
    expect(store.keys()).toHaveLength(0);
  });

  it("a wrong code says so after 2 seconds and lets the member try again", async () => {
    await open(["123456", new Forward(), record()]);
    await verify("654321");
    await act(() => vi.advanceTimersByTimeAsync(2000));
    expect(screen.getByText("Incorrect Otp")).toBeInTheDocument();
    expect(pages()).toHaveLength(2);
    await verify("123456");
    await act(() => vi.advanceTimersByTimeAsync(5000));
    expect(screen.getByText("forward page")).toBeInTheDocument();
  });

  it("an expected code of another length never matches", async () => {
    await open(["12345", new Forward()]);
    await verify("12345");
    expect(screen.getByText("Please enter valid otp")).toBeInTheDocument();
    await verify("123450");
    await act(() => vi.advanceTimersByTimeAsync(5000));
    expect(screen.queryByText("forward page")).not.toBeInTheDocument();
  });

  it("taps while a check runs are ignored", async () => {
    const forward = new Forward();
    const offAll = vi.spyOn(nav, "offAll");
    await open(["123456", forward, record()]);
    await verify("123456");
    fireEvent.click(screen.getByRole("button", { name: "VERIFY OTP", hidden: true }));
    fireEvent.click(screen.getByRole("button", { name: "VERIFY OTP", hidden: true }));
    expect(nav.entries.filter((e) => e.kind === "dialog")).toHaveLength(1);
    await act(() => vi.advanceTimersByTimeAsync(6000));
    expect(offAll).toHaveBeenCalledTimes(1);
  });

  it("leaving the screen cancels the delayed steps: nobody is signed in", async () => {
    await open(["123456", new Forward(), record()]);
    await verify("123456");
    act(() => {
      nav.back(); // the loading dialog
      nav.back(); // the screen itself
    });
    await act(() => vi.advanceTimersByTimeAsync(6000));
    expect(store.read("token")).toBeUndefined();
    expect(screen.getByText("opener")).toBeInTheDocument();
    expect(pages()).toHaveLength(1);
  });
});
