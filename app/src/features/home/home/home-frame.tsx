import type { ReactNode } from "react";
import { ScreenColumn } from "../../../core/widgets/screen-column";
import { DoubleBackToCloseWidget } from "./double-back-to-close";
import { homeColours } from "./home-widgets";

/** The frame both home layouts share: their bar over one scrolling column of sections. */
export function HomeFrame({ bar, children }: { bar: ReactNode; children: ReactNode }) {
  return (
    <ScreenColumn background={homeColours.peach}>
      {bar}
      <DoubleBackToCloseWidget>
        <main
          style={{
            flex: 1,
            minHeight: 0,
            overflowY: "auto",
            overscrollBehaviorY: "auto",
            padding: "0 4px",
            display: "flex",
            flexDirection: "column",
          }}
        >
          {children}
        </main>
      </DoubleBackToCloseWidget>
    </ScreenColumn>
  );
}
