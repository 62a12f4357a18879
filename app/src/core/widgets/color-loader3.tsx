/*
 * Draws a spinner from CSS animations alone, with no timer or React state. A zero-sized wrapper at
 * the middle of a 100 px box turns steadily, while the core disc and the dots inside it grow or
 * fly out and return. All three animations last 3 s, so the turn, the core and the dots stay in
 * phase across repeats.
 */
import type { CSSProperties } from "react";
import { theme } from "@kit";

// Dot colours in order of their angle (0° right, clockwise).
const DOT_COLOURS = [theme.amber, theme.deepOrangeAccent, theme.pinkAccent, theme.purple, theme.yellow, theme.lightGreen, theme.orangeAccent, theme.blueAccent];

/**
 * Each dot rotates by --a before translating, so it moves outward along its own angle. With a
 * radius of 20 it overshoots to 22.4 px, dips to 19.2, rests at 20 from 25% to 75%, then swells to
 * 20.8 before falling in. The reduced-motion rule needs !important because the animations are set
 * inline.
 */
const KEYFRAMES = `
@keyframes zarvo-loader-turn { to { transform: rotate(360deg); } }
@keyframes zarvo-loader-orbit {
  0% { transform: rotate(var(--a)) translateX(0); }
  12% { transform: rotate(var(--a)) translateX(calc(var(--r) * 1.12)); }
  18% { transform: rotate(var(--a)) translateX(calc(var(--r) * 0.96)); }
  25%, 75% { transform: rotate(var(--a)) translateX(var(--r)); }
  82% { transform: rotate(var(--a)) translateX(calc(var(--r) * 1.04)); }
  100% { transform: rotate(var(--a)) translateX(0); }
}
@keyframes zarvo-loader-core {
  0% { transform: scale(0); }
  12% { transform: scale(1.12); }
  18% { transform: scale(0.96); }
  25%, 75% { transform: scale(1); }
  82% { transform: scale(1.04); }
  100% { transform: scale(0); }
}
@media (prefers-reduced-motion: reduce) {
  .zarvo-loader * { animation-duration: 0s !important; animation-iteration-count: 1 !important; }
}`;

/** The loading dialog's spinner: eight dots fly out, circle for a while, and fall back in, every 3 s. */
export function ColorLoader3({ radius = 20, dotRadius = 4 }: { radius?: number; dotRadius?: number }) {
  // Puts the wrapper's corner at the box's middle; being 0 by 0, that corner is also the point it
  // turns about. Children centre themselves on it with negative half-size offsets, such as -10 for
  // the 20 px disc.
  const centre: CSSProperties = {
    position: "absolute",
    left: "50%",
    top: "50%",
  };
  return (
    <div
      className="zarvo-loader"
      role="progressbar"
      aria-label="Loading"
      style={{ width: 100, height: 100, position: "relative" }}
    >
      <style>{KEYFRAMES}</style>
      <div style={{ ...centre, width: 0, height: 0, animation: "zarvo-loader-turn 3s linear infinite" }}>
        <div
          style={{
            position: "absolute",
            width: radius,
            height: radius,
            left: -radius / 2,
            top: -radius / 2,
            borderRadius: "50%",
            background: theme.divider,
            animation: "zarvo-loader-core 3s linear infinite",
          }}
        />
        {DOT_COLOURS.map((colour, i) => (
          <div
            key={colour}
            style={
              {
                position: "absolute",
                left: -dotRadius / 2,
                top: -dotRadius / 2,
                width: dotRadius,
                height: dotRadius,
                "--a": `${i * 45}deg`,
                "--r": `${radius}px`,
                animation: "zarvo-loader-orbit 3s linear infinite",
              } as CSSProperties
            }
          >
            <Dot size={dotRadius} colour={colour} />
          </div>
        ))}
      </div>
    </div>
  );
}

/**
 * Only paints the circle; the parent div carries its place, angle and motion.
 */
function Dot({ size, colour }: { size: number; colour: string }) {
  return <div style={{ width: size, height: size, borderRadius: "50%", background: colour }} />;
}
