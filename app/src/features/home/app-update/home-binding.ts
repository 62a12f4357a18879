import { container } from "@kit";
import { HomeController } from "../home";
import { GlobalController } from "./global-controller";

/** The "/home" route's registrations, made lazily: they exist only once something looks them up. */
export class HomeBinding {
  dependencies(): void {
    container.lazyPut(GlobalController, () => new GlobalController());
    container.lazyPut(HomeController, () => new HomeController());
  }
}
