import { settings } from "../../../core/settings";
import { Controller } from "../../../kit";

/** Holds the training video that the page's player dialog shows. */
export class YouTubeDialogController extends Controller {
  readonly videoId: string = settings.trainingVideoId;
}
