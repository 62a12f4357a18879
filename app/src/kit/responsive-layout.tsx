import type { ReactNode } from "react";
import { isWide, useWindowWidth } from "./width-box";

/**
 * `wide` when the window is wider than 800 CSS px, else `mobile`; decides again on resize. The window
 * decides, not the box: the wide frame takes 36 px and a side rail more, and a screen must not fall back
 * to its phone form inside the wide frame.
 */
export function ResponsiveLayout({ mobile, wide }: { mobile: ReactNode; wide: ReactNode }) {
  return isWide(useWindowWidth()) ? wide : mobile;
}
