import { Screen, container } from "../../../kit";
import { SlotPage } from "../../../core/widgets/slot-page";
import { TrainingController } from "./training-controller";
import { YouTubeDialogController } from "./youtube-dialog-controller";

/** The training page (dashboard page 3 and "/training"). */
export class TrainingView extends Screen {
  readonly controller = container.put(new TrainingController());
  readonly youtube = container.put(new YouTubeDialogController());

  build() {
    return <SlotPage screen={this} title="Training" />;
  }
}
