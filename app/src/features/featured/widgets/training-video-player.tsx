import Typography from "@mui/material/Typography";
import { useEffect, useRef } from "react";
import { settings } from "@core/settings";
import { theme } from "@kit";
import { VIDEO_ID, videoPlayers, type PlayerSettings } from "@platform/video-player";

/** Every training player's settings: the member starts it, with English captions, sound on, once. */
export const TRAINING_PLAYER: PlayerSettings = {
  autoplay: false,
  captions: true,
  captionLanguage: "en",
  muted: false,
  loop: false,
  startSeconds: 0,
};

/**
 * The training video in a 16:9 box, optionally in the orange frame. A new player on every mount; it is
 * stopped and removed when the box leaves the page (its dialog closed, its screen gone).
 */
export function TrainingVideoPlayer({
  videoId = settings.trainingVideoId,
  framed = false,
}: {
  videoId?: string;
  framed?: boolean;
}) {
  const host = useRef<HTMLDivElement>(null);
  const valid = VIDEO_ID.test(videoId);
  useEffect(() => {
    if (!valid || !host.current) return;
    const player = videoPlayers.create(host.current, videoId, TRAINING_PLAYER);
    return () => player.destroy();
  }, [valid, videoId]);
  return (
    <div
      style={{
        position: "relative",
        width: "100%",
        aspectRatio: "16 / 9",
        background: theme.black,
        border: framed ? `2px solid ${theme.orange}` : undefined,
        boxSizing: "border-box",
      }}
    >
      {valid ? (
        <div ref={host} data-testid="video-player" style={{ position: "absolute", inset: 0 }} />
      ) : (
        <Typography
          sx={{
            color: theme.white,
            position: "absolute",
            inset: 0,
            display: "grid",
            placeItems: "center",
            p: 2,
            textAlign: "center",
          }}
        >
          The training video is not available.
        </Typography>
      )}
    </div>
  );
}
