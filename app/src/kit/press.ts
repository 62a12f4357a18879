// The shade every button shows while it is pressed, drawn by the page rather than by React: the kit's
// ripple re-rendered its button on each press and release and added a layer to the page, which on a slow
// phone took half of a tap's time. One listener for the whole document marks the pressed button; a
// stylesheet does the rest, repainting that button alone.

import { afterNextPaint } from "./after-paint";

const BUTTON = ".MuiButtonBase-root";
const PRESSED = "kit-pressed";

const STYLES = `
${BUTTON}::before { content: ""; position: absolute; inset: 0; border-radius: inherit; pointer-events: none;
  background-color: color-mix(in srgb, currentColor 24%, transparent); opacity: 0;
  transition: opacity 300ms cubic-bezier(0.4, 0, 0.2, 1); }
${BUTTON}.${PRESSED}::before { opacity: 1; transition: none; }
${BUTTON}.Mui-focusVisible { outline: 2px solid currentColor; outline-offset: -2px; }
`;

let installed = false;

// A finger is only shaded once it has stayed a moment (a scroll would flash every button it starts on);
// one that lifts before is a tap, whose shade comes after the tap's own frame has painted, so that it costs
// that frame nothing.
const TOUCH_SHADE_AFTER_MS = 80;

function flash(button: Element): void {
  afterNextPaint(() => {
    button.classList.add(PRESSED);
    // a frame later, so that the shade is drawn and then fades
    requestAnimationFrame(() => button.classList.remove(PRESSED));
  });
}

function press(event: PointerEvent): void {
  if (event.button !== 0 || !(event.target instanceof Element)) return;
  const button = event.target.closest(BUTTON);
  if (!button || button.matches(":disabled, .Mui-disabled")) return;
  let shaded = event.pointerType !== "touch";
  const timer = shaded
    ? undefined
    : setTimeout(() => {
        shaded = true;
        button.classList.add(PRESSED);
      }, TOUCH_SHADE_AFTER_MS);
  if (shaded) button.classList.add(PRESSED);
  const release = (end: Event) => {
    removeEventListener("pointerup", release, true);
    removeEventListener("pointercancel", release, true);
    clearTimeout(timer);
    if (shaded) button.classList.remove(PRESSED);
    else if (end.type === "pointerup") flash(button);
  };
  addEventListener("pointerup", release, true);
  addEventListener("pointercancel", release, true);
}

/** Shades every button of the page while it is pressed, from now on. */
export function installPressFeedback(): void {
  if (installed || typeof document === "undefined") return;
  installed = true;
  const style = document.createElement("style");
  style.textContent = STYLES;
  document.head.append(style);
  addEventListener("pointerdown", press, { capture: true, passive: true });
}
