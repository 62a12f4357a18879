/*
 * Drives the document-wide press listener with synthetic pointer events and reads the class it
 * puts on buttons. Mouse presses are checked synchronously; touch presses run on fake timers,
 * since their shade depends on how long the finger stays.
 */
import { afterEach, expect, test, vi } from "vitest";
import { installPressFeedback } from "./press";

afterEach(() => {
  vi.useRealTimers();
});

/**
 * Installing again does nothing after the first call, so the listeners outlive each test while the
 * body is replaced.
 */
function buttons() {
  installPressFeedback();
  document.body.innerHTML = `<button class="MuiButtonBase-root"><span>Go</span></button>
    <button class="MuiButtonBase-root" disabled><span>No</span></button>`;
  return [...document.querySelectorAll("button")];
}

const pointer = (type: string, target: Element, pointerType = "mouse") =>
  target.dispatchEvent(Object.assign(new MouseEvent(type, { bubbles: true, button: 0 }), { pointerType }));

test("a button is shaded from the press until the pointer lifts, a disabled one never", () => {
  const [button, disabled] = buttons();
  pointer("pointerdown", button!.firstElementChild!);
  expect(button).toHaveClass("kit-pressed");
  // The lift lands outside the button, yet ends the press because release listens on the window.
  pointer("pointerup", document.body);
  expect(button).not.toHaveClass("kit-pressed");
  pointer("pointerdown", disabled!);
  expect(disabled).not.toHaveClass("kit-pressed");
});

test("a finger is shaded once it stays a moment; a quick tap's shade comes after the tap's frame, then fades", () => {
  vi.useFakeTimers();
  const [button] = buttons();
  pointer("pointerdown", button!, "touch");
  expect(button).not.toHaveClass("kit-pressed");
  vi.advanceTimersByTime(80);
  expect(button).toHaveClass("kit-pressed");
  pointer("pointerup", button!, "touch");
  expect(button).not.toHaveClass("kit-pressed");

  pointer("pointerdown", button!, "touch");
  // 30 ms is short of the 80 ms hold, so the lift cancels the timer and takes the flash path.
  vi.advanceTimersByTime(30);
  pointer("pointerup", button!, "touch");
  // nothing changes in the frame that shows what the tap did
  expect(button).not.toHaveClass("kit-pressed");
  vi.advanceTimersByTime(17);
  expect(button).toHaveClass("kit-pressed");
  // The next frame's callback removes the class.
  vi.advanceTimersByTime(17);
  expect(button).not.toHaveClass("kit-pressed");
  // a cancelled touch (a scroll) shades nothing
  pointer("pointerdown", button!, "touch");
  pointer("pointercancel", button!, "touch");
  // Well past 80 ms, so a hold timer left running would have shaded the button by now.
  vi.advanceTimersByTime(200);
  expect(button).not.toHaveClass("kit-pressed");
});
