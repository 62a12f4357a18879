/*
 * Draws a spinner as a single SVG circle whose stroke is painted by a linear gradient and partly
 * dashed away, turned by a CSS animation.
 */
import { useId } from "react";

/** An indeterminate spinner whose turning arc shows the gradient's colours. */
export function GradientCircularProgressIndicator({
  strokeWidth,
  colours,
  size = 40,
}: {
  strokeWidth: number;
  colours: readonly string[];
  size?: number;
}) {
  // The stroke finds its gradient by id across the whole document, so each spinner needs an id of
  // its own.
  const id = useId();
  // Half the stroke lies outside the path: size 40 and stroke 3 give 18.5, so the outer edge just
  // reaches 20.
  const r = (size - strokeWidth) / 2;
  const circumference = 2 * Math.PI * r;
  return (
    <svg role="progressbar" aria-label="Loading" width={size} height={size} viewBox={`0 0 ${size} ${size}`}>
      <style>{"@keyframes zarvo-gradient-spin { to { transform: rotate(1turn); } }"}</style>
      <defs>
        <linearGradient id={id} x1="0" y1="0" x2="1" y2="1">
          {colours.map((c, i) => (
            <stop key={c} offset={colours.length > 1 ? i / (colours.length - 1) : 0} stopColor={c} />
          ))}
        </linearGradient>
      </defs>
      <circle
        cx={size / 2}
        cy={size / 2}
        r={r}
        fill="none"
        stroke={`url(#${id})`}
        strokeWidth={strokeWidth}
        strokeLinecap="round"
        strokeDasharray={`${circumference * 0.7} ${circumference}`}
        style={{ transformOrigin: "center", animation: "zarvo-gradient-spin 1s linear infinite" }}
      />
    </svg>
  );
}
