/*
 * Runs one scenario against three policy screens: each is pushed over a plain opener, checked for
 * its heading and framed address, then left with the Back button. The expected addresses come from
 * the same settings the screens use.
 */
import { screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it } from "vitest";
import { Screen, nav } from "@kit";
import { renderWithNav } from "@kit/testing";
import { settings } from "@core/settings";
import { WebView } from "../../sign-in/privacy";
import { RefundpolicyView } from "./refundpolicy-view";
import { TermsView } from "./terms-view";

class Opener extends Screen {
  build() {
    return <p>opener</p>;
  }
}

describe("policy pages", () => {
  // Each row holds a factory, so its screen is built inside the test, after the navigator has been
  // rendered.
  it.each([
    ["Terms & Conditions", () => new TermsView(), settings.termsUrl],
    ["Refund Policy", () => new RefundpolicyView(), settings.refundUrl],
    ["Privacy & Policy", () => new WebView(), settings.privacyUrl],
  ])("%s: the title over the embedded page, and back returns to the opener", async (title, make, url) => {
    const user = userEvent.setup();
    renderWithNav(new Opener());
    void nav.to(make());
    expect(await screen.findByRole("heading", { name: title })).toBeInTheDocument();
    const frame = screen.getByTitle(title);
    expect(frame).toHaveAttribute("src", url);
    expect(frame).not.toHaveAttribute("sandbox"); // its mail and phone links reach the device
    await user.click(screen.getByRole("button", { name: "Back" }));
    expect(await screen.findByText("opener")).toBeInTheDocument();
    // One entry means that Back removed the policy screen and did not push a second opener.
    expect(nav.entries).toHaveLength(1);
  });
});
