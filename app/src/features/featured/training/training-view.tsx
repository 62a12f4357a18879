/*
 * Puts the page's two controllers into the container and passes itself to TrainingPage, which can
 * reach both through the screen it is given.
 */
import { Screen, container } from "@kit";
import { TrainingController } from "./training-controller";
import { TrainingPage } from "./training-page";
import { YouTubeDialogController } from "./youtube-dialog-controller";

/** The training page (dashboard page 3 and "/training"). */
export class TrainingView extends Screen {
  override readonly routeName = "/training";
  readonly controller = container.put(new TrainingController());
  readonly youtube = container.put(new YouTubeDialogController());

  build() {
    return <TrainingPage screen={this} />;
  }
}
