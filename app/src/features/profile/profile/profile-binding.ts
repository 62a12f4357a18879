import { container } from "@kit";
import { ProfileController } from "./profile-controller";

/** The "/profile" route's binding: the hub's controller, registered lazily. */
export class ProfileBinding {
  dependencies(): void {
    container.lazyPut(ProfileController, () => new ProfileController());
  }
}
