import type { ReactNode } from "react";
import { screenColumn } from "./screen-column";

/** The splash and onboarding backdrop: the picture under an orange-to-violet veil. */
export function BrandBackground({ children }: { children: ReactNode }) {
  return (
    <div
      style={{
        ...screenColumn,
        backgroundImage:
          "linear-gradient(to right, rgba(255,152,0,0.6), rgba(106,27,154,0.6)), url(assets/images/back.jpg)",
        backgroundSize: "cover",
        backgroundPosition: "center",
        overflow: "hidden",
      }}
    >
      {children}
    </div>
  );
}
