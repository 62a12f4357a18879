// The embedded video player: in a browser the video service's own embedded page; tests hand in a stand-in.

/** The service's own video ids: 11 letters, digits, "-" or "_". */
export const VIDEO_ID = /^[A-Za-z0-9_-]{11}$/;

export interface PlayerSettings {
  autoplay: boolean;
  captions: boolean;
  captionLanguage: string;
  muted: boolean;
  loop: boolean;
  startSeconds: number;
}

interface VideoPlayer {
  /** Stops playback and takes the player out of the page. */
  destroy(): void;
}

export interface VideoPlayers {
  create(host: HTMLElement, videoId: string, settings: PlayerSettings): VideoPlayer;
}

// The video service's embedded page in a frame of its own origin. Its player script runs there, never in
// the app's page (which holds the member's sign-in), so the app loads none of the service's code.
const EMBED = "https://www.youtube-nocookie.com/embed/";

export function embedAddress(videoId: string, settings: PlayerSettings): string {
  const query = new URLSearchParams({
    autoplay: settings.autoplay ? "1" : "0",
    mute: settings.muted ? "1" : "0",
    loop: settings.loop ? "1" : "0",
    start: String(Math.max(0, Math.floor(settings.startSeconds))),
    controls: "1",
    playsinline: "1",
    rel: "0",
    // the frame takes commands (stop) from the app's page by message
    enablejsapi: "1",
  });
  // a single video loops only as its own playlist
  if (settings.loop) query.set("playlist", videoId);
  if (settings.captions) query.set("cc_load_policy", "1");
  if (settings.captionLanguage) query.set("cc_lang_pref", settings.captionLanguage);
  return `${EMBED}${encodeURIComponent(videoId)}?${query.toString()}`;
}

class EmbeddedPlayers implements VideoPlayers {
  create(host: HTMLElement, videoId: string, settings: PlayerSettings): VideoPlayer {
    const frame = document.createElement("iframe");
    frame.src = embedAddress(videoId, settings);
    frame.title = "Training video";
    frame.allow = "autoplay; encrypted-media; picture-in-picture; fullscreen";
    frame.referrerPolicy = "strict-origin-when-cross-origin";
    frame.style.cssText = "width:100%;height:100%;border:0";
    host.replaceChildren(frame);
    return {
      destroy() {
        frame.contentWindow?.postMessage(
          JSON.stringify({ event: "command", func: "stopVideo", args: [] }),
          new URL(EMBED).origin,
        );
        host.replaceChildren();
      },
    };
  }
}

let players: VideoPlayers = new EmbeddedPlayers();

export const videoPlayers = {
  create: (host: HTMLElement, videoId: string, settings: PlayerSettings) =>
    players.create(host, videoId, settings),
};

/** Tests hand in their own. */
export function setVideoPlayers(next: VideoPlayers): void {
  players = next;
}
