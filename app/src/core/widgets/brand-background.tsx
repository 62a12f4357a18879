/*
 * Stretches one flex column over its positioned ancestor and draws the children on a cover-sized
 * picture; the gradient comes first because CSS paints the first background layer on top.
 */
import type { ReactNode } from "react";
import { screenColumn } from "./screen-column";
import { theme } from "@kit";

/** The splash and onboarding backdrop: the picture under an orange-to-violet veil. */
export function BrandBackground({ children }: { children: ReactNode }) {
  return (
    <div
      style={{
        ...screenColumn,
        backgroundImage:
          `linear-gradient(to right, ${theme.orangeAt60}, ${theme.violetAt60}), url(assets/images/back.jpg)`,
        backgroundSize: "cover",
        backgroundPosition: "center",
        overflow: "hidden",
      }}
    >
      {children}
    </div>
  );
}
