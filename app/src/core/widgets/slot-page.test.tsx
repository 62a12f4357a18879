/*
 * Counts React commits of a slot page while other things open and close above it. The Profiler
 * sits inside the screen's own build, so it reports work in that page's subtree and not in the
 * dialog or the other page.
 */
import { act, screen } from "@testing-library/react";
import { Profiler } from "react";
import { expect, test, vi } from "vitest";
import { nav, Screen } from "@kit";
import { renderWithNav } from "@kit/testing";
import { SlotPage } from "./slot-page";

const drawn = vi.fn();

class Slotted extends Screen {
  build() {
    return (
      <Profiler id="slotted" onRender={drawn}>
        <SlotPage screen={this} title="Slotted" />
      </Profiler>
    );
  }
}

class Other extends Screen {
  build() {
    return <p>Other</p>;
  }
}

test("a dialog or a page opened over a slot page does not draw it again", async () => {
  renderWithNav(new Slotted());
  expect(screen.getByRole("button", { name: "Back" })).toBeVisible();
  // Forgets the mount's own commits, so the final check covers only what follows.
  drawn.mockClear();
  let dialog!: ReturnType<typeof nav.dialog>;
  act(() => {
    dialog = nav.dialog(() => <p>Over it</p>, { label: "Over" });
  });
  expect(screen.getByRole("dialog", { name: "Over" })).toBeVisible();
  act(() => dialog.close());
  act(() => void nav.to(new Other()));
  // The pop is awaited inside act so that its updates are flushed before the heading is looked up.
  await act(async () => {
    await nav.maybePop();
  });
  expect(screen.getByRole("heading", { name: "Slotted" })).toBeVisible();
  expect(drawn).not.toHaveBeenCalled();
});
