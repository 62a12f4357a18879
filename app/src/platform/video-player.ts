// The embedded video player. In a browser the video service's own iframe player, driven through a
// maintained wrapper of its API that loads only when a player is first built; tests hand in a stand-in.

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

export interface VideoPlayer {
  /** Stops playback and takes the player out of the page. */
  destroy(): void;
}

export interface VideoPlayers {
  create(host: HTMLElement, videoId: string, settings: PlayerSettings): VideoPlayer;
}

class EmbeddedPlayers implements VideoPlayers {
  create(host: HTMLElement, videoId: string, settings: PlayerSettings): VideoPlayer {
    let destroyed = false;
    let stop: (() => void) | undefined;
    void import("youtube-player").then(({ default: youTubePlayer }) => {
      if (destroyed) return;
      const mount = document.createElement("div");
      host.replaceChildren(mount);
      const player = youTubePlayer(mount, {
        videoId,
        width: "100%",
        height: "100%",
        host: "https://www.youtube-nocookie.com",
        playerVars: {
          autoplay: settings.autoplay ? 1 : 0,
          cc_load_policy: settings.captions ? 1 : undefined,
          cc_lang_pref: settings.captionLanguage,
          controls: 1,
          loop: settings.loop ? 1 : 0,
          start: settings.startSeconds,
          playsinline: 1,
          rel: 0,
        },
      });
      if (settings.muted) void player.mute();
      stop = () => {
        void player.stopVideo();
        void player.destroy();
      };
    });
    return {
      destroy() {
        destroyed = true;
        stop?.();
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
