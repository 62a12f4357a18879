import type { CSSProperties, ReactNode } from "react";
import { theme } from "@kit";

/** A whole screen laid out as one column: a bar on top, the rest below it. */
export const screenColumn = {
  position: "absolute",
  inset: 0,
  display: "flex",
  flexDirection: "column",
} as const satisfies CSSProperties;

export function ScreenColumn({ background = theme.white, children }: { background?: string; children: ReactNode }) {
  return <div style={{ ...screenColumn, background }}>{children}</div>;
}
