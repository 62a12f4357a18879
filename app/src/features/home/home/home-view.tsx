import { observable } from "mobx";
import { container, ResponsiveLayout, Screen } from "../../../kit";
import { NotificationController } from "../notifications";
import { HomeController } from "./home-controller";
import type { HomeParts } from "./home-frame";
import { HomeMobileView } from "./home-mobile-view";
import { HomeWideView } from "./home-wide-view";

/**
 * The home hub, page 0 of the dashboard. The dashboard builds a new one on every page change; the
 * registrations hand back the controllers registered first, so only `carouselindex` starts afresh.
 */
export class HomeView extends Screen implements HomeParts {
  override readonly routeName = "/home";
  readonly homecontroller = container.put(new HomeController());
  readonly notificationcontroller = container.put(new NotificationController());
  readonly carouselindex = observable.box(0);

  build() {
    return <ResponsiveLayout mobile={<HomeMobileView view={this} />} wide={<HomeWideView view={this} />} />;
  }
}
