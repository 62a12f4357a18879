import type { IObservableValue } from "mobx";
import type { ReactNode } from "react";
import { ScreenColumn } from "@core/widgets/screen-column";
import type { NotificationController } from "../notifications";
import { DoubleBackToCloseWidget } from "./double-back-to-close";
import type { HomeController } from "./home-controller";
import { homeColours } from "./home-widgets";

/** What both home layouts read of the home screen. */
export interface HomeParts {
  readonly homecontroller: HomeController;
  readonly notificationcontroller: NotificationController;
  /**
   * Passed as the observable box, not as a number, so a component can both read and set the index.
   */
  readonly carouselindex: IObservableValue<number>;
}

/** The frame both home layouts share: their bar over one scrolling column of sections. */
export function HomeFrame({ bar, children }: { bar: ReactNode; children: ReactNode }) {
  return (
    <ScreenColumn background={homeColours.peach}>
      {bar}
      <DoubleBackToCloseWidget>
        <div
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
        </div>
      </DoubleBackToCloseWidget>
    </ScreenColumn>
  );
}
