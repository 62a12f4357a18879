/*
 * Draws the event card of the training dialog: the video on top, fixed event text below, then the
 * closing arrow. Only the video id comes from outside, and TrainingVideoPlayer checks it before
 * creating a player. Closing through nav.back() unmounts the card, and that unmount is what
 * destroys the player. The controller imports this module dynamically, so the player code it pulls
 * in is not needed before the first opening.
 */
import Button from "@mui/material/Button";
import IconButton from "@mui/material/IconButton";
import Paper from "@mui/material/Paper";
import Typography from "@mui/material/Typography";
import AppRegistration from "@mui/icons-material/AppRegistration";
import ArrowBack from "@mui/icons-material/ArrowBack";
import CalendarMonth from "@mui/icons-material/CalendarMonth";
import InfoOutlined from "@mui/icons-material/InfoOutlined";
import type { ReactNode } from "react";
import { nav, theme } from "@kit";
import { TrainingVideoPlayer } from "../widgets";

/**
 * The pre-wrap keeps the newline and the leading spaces of the texts passed in; without it the
 * registration text would run together on one line.
 */
function Row({ icon, text }: { icon: ReactNode; text: string }) {
  return (
    <div style={{ display: "flex", gap: 10, alignItems: "center", marginTop: 8 }}>
      <span style={{ color: theme.orange }}>{icon}</span>
      <Typography sx={{ whiteSpace: "pre-wrap", fontSize: 14 }}>{text}</Typography>
    </div>
  );
}

/** The training event with its video. */
export function YouTubeDialogWidget({ videoId }: { videoId: string }) {
  // The width leaves 16 px free on both sides up to the 560 px cap: a 360 px wide parent gives 328
  // px. The hidden overflow clips the video to the rounded corners.
  return (
    <Paper sx={{ m: "auto", width: "min(560px, calc(100% - 32px))", borderRadius: 3, overflow: "hidden" }}>
      <TrainingVideoPlayer videoId={videoId} />
      <div style={{ padding: 16 }}>
        <Typography component="h2" sx={{ textAlign: "center", fontWeight: "bold", fontSize: 18 }}>
          Event Details
        </Typography>
        <Row icon={<CalendarMonth />} text=" 02 April 2024 | 7:30 PM" />
        <Row icon={<AppRegistration />} text={"No registration Fess.\n Just Join and grow!"} />
        <Row icon={<InfoOutlined />} text="This is All about your financial growth. " />
        <div style={{ display: "flex", gap: 12, alignItems: "center", marginTop: 16 }}>
          <IconButton aria-label="Close" onClick={() => nav.back()} sx={{ color: theme.orange }}>
            <ArrowBack />
          </IconButton>
          <Button
            fullWidth
            variant="contained"
            sx={{ background: theme.orange, color: theme.white, fontWeight: "bold" }}
          >
            Join Now
          </Button>
        </div>
      </div>
    </Paper>
  );
}
