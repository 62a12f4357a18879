import type { ReactNode } from "react";
import { isWide, WidthBox } from "./width-box";

/** `wide` when the width offered to this box is above 800 CSS px, else `mobile`; decides again on resize. */
export function ResponsiveLayout({ mobile, wide }: { mobile: ReactNode; wide: ReactNode }) {
  return <WidthBox>{(width) => (isWide(width) ? wide : mobile)}</WidthBox>;
}
