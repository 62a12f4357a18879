import { createElement } from "react";
import { settings } from "@core/settings";
import { Controller, nav } from "@kit";

/** Holds the training video that the page's player dialog shows. */
export class YouTubeDialogController extends Controller {
  readonly videoId: string = settings.trainingVideoId;

  /** A tap outside leaves it open; its back arrow or the back key closes it, and the player with it. */
  async showYouTubeDialog(): Promise<void> {
    // The dialog brings the player code: it loads when a video is first asked for.
    const { YouTubeDialogWidget } = await import("./youtube-dialog-widget");
    nav.dialog(() => createElement(YouTubeDialogWidget, { videoId: this.videoId }), {
      barrierDismissible: false,
      backDismissible: true,
      label: "Event Details",
    });
  }
}
