/*
 * Drives the document-wide press listener with synthetic events: a press on a button's inner span,
 * a release elsewhere, then a press on a disabled button.
 */
import { expect, test } from "vitest";
import { installPressFeedback } from "./press";

test("a button is shaded from the press until the finger lifts, a disabled one never", () => {
  installPressFeedback();
  document.body.innerHTML = `<button class="MuiButtonBase-root"><span>Go</span></button>
    <button class="MuiButtonBase-root" disabled><span>No</span></button>`;
  const [button, disabled] = document.querySelectorAll("button");
  const pointer = (type: string, target: Element) =>
    target.dispatchEvent(new MouseEvent(type, { bubbles: true, button: 0 }));
  pointer("pointerdown", button!.firstElementChild!);
  expect(button).toHaveClass("kit-pressed");
  // Released on the body, not the button: the release listener sits on the window, so lifting
  // anywhere clears the shade.
  pointer("pointerup", document.body);
  expect(button).not.toHaveClass("kit-pressed");
  pointer("pointerdown", disabled!);
  expect(disabled).not.toHaveClass("kit-pressed");
});
