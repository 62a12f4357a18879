// The shade every button shows while it is pressed, drawn by the page rather than by React: the kit's
// ripple re-rendered its button on each press and release and added a layer to the page, which on a slow
// phone took half of a tap's time. One listener for the whole document marks the pressed button; a
// stylesheet does the rest, repainting that button alone.

const BUTTON = ".MuiButtonBase-root";
const PRESSED = "kit-pressed";

const STYLES = `
${BUTTON}::before { content: ""; position: absolute; inset: 0; border-radius: inherit; pointer-events: none;
  background-color: transparent; transition: background-color 300ms cubic-bezier(0.4, 0, 0.2, 1); }
${BUTTON}.${PRESSED}::before { background-color: color-mix(in srgb, currentColor 24%, transparent); transition: none; }
${BUTTON}.Mui-focusVisible { outline: 2px solid currentColor; outline-offset: -2px; }
`;

let installed = false;

function press(event: PointerEvent): void {
  if (event.button !== 0 || !(event.target instanceof Element)) return;
  const button = event.target.closest(BUTTON);
  if (!button || button.matches(":disabled, .Mui-disabled")) return;
  button.classList.add(PRESSED);
  const release = () => {
    removeEventListener("pointerup", release, true);
    removeEventListener("pointercancel", release, true);
    button.classList.remove(PRESSED);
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
