import { Controller } from "../../../kit";
import { trainingSettings } from "./training-settings";

/** Holds the training video that the page's player dialog shows. */
export class YouTubeDialogController extends Controller {
  readonly videoId: string = trainingSettings.videoId;
}
