import { observable, runInAction } from "mobx";
import { container, ResponsiveLayout, Screen } from "@kit";
import { NotificationController } from "../notifications";
import { HomeController } from "./home-controller";
import type { HomeParts } from "./home-frame";
import { HomeMobileView } from "./home-mobile-view";
import { HomeWideView } from "./home-wide-view";

/**
 * The home hub, page 0 of the dashboard. The registrations hand back the controllers registered first, so
 * a home built anew differs from the last one only in `carouselindex`; the dashboard keeps one home and
 * starts that afresh on every page change instead.
 */
export class HomeView extends Screen implements HomeParts {
  override readonly routeName = "/home";
  readonly homecontroller = container.put(new HomeController());
  readonly notificationcontroller = container.put(new NotificationController());
  readonly carouselindex = observable.box(0);

  /** What a new home would start with: the carousel's dots back at the first banner. */
  startAfresh(): void {
    runInAction(() => this.carouselindex.set(0));
  }

  build() {
    return <ResponsiveLayout mobile={<HomeMobileView view={this} />} wide={<HomeWideView view={this} />} />;
  }
}
