import { theme } from "@kit";

/**
 * The green box with a white tick that leads each benefit, drawn rather than typed: the emoji draws as an
 * empty box on a device without an emoji font.
 */
export function CheckMark({ size = 18 }: { size?: number }) {
  return (
    <svg
      viewBox="0 0 24 24"
      width={size}
      height={size}
      aria-hidden
      focusable="false"
      data-testid="check-mark"
      // centred on the first line of a benefit that wraps
      style={{ flexShrink: 0, marginTop: `calc((1lh - ${size}px) / 2)` }}
    >
      <rect x="1" y="1" width="22" height="22" rx="5" fill={theme.green} />
      <path
        d="M6.5 12.5l3.5 3.5 7.5-8"
        fill="none"
        stroke={theme.white}
        strokeWidth="2.8"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  );
}
