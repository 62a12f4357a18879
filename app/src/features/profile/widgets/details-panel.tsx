/*
 * Lays out a titled page whose scrolling body holds one bordered panel, with the caller's content
 * drawn over two lock badges. The component keeps no state: title and content come from the
 * caller, and the back arrow asks the navigator to pop. Both badges get the same period, so they
 * differ only in size and place.
 */
import AppBar from "@mui/material/AppBar";
import IconButton from "@mui/material/IconButton";
import Toolbar from "@mui/material/Toolbar";
import Typography from "@mui/material/Typography";
import ArrowBack from "@mui/icons-material/ArrowBack";
import Person from "@mui/icons-material/Person";
import type { ReactNode } from "react";
import { ScreenColumn } from "@core/widgets/screen-column";
import { nav, theme } from "@kit";
import { LockEmblem } from "../../sign-in/privacy";

// One full turn of the lock badges.
const TURN_MS = 20_000;

/** The frame of the personal and professional details: the orange bar, and the tinted panel with its lock badges. */
export function DetailsPage({ title, children }: { title: string; children: ReactNode }) {
  // The badges are positioned absolutely and ignore pointer events, so they take no room and no
  // taps. The content wrapper is positioned too and comes later, which paints it above them;
  // without that the badges would cover the text. The full minimum height keeps the lower badge at
  // the bottom when content is short.
  return (
    <ScreenColumn>
      <AppBar position="static" elevation={0} sx={{ background: theme.orange, color: theme.white }}>
        <Toolbar>
          <IconButton edge="start" color="inherit" aria-label="Back" onClick={() => void nav.maybePop()}>
            <ArrowBack />
          </IconButton>
          <Typography variant="h6" component="h1" sx={{ flex: 1, textAlign: "center" }}>
            {title}
          </Typography>
          <Person />
        </Toolbar>
      </AppBar>
      <div style={{ flex: 1, overflowY: "auto", overscrollBehavior: "contain", padding: 12 }}>
        <div
          style={{
            position: "relative",
            maxWidth: 720,
            margin: "0 auto",
            minHeight: "100%",
            boxSizing: "border-box",
            borderRadius: 16,
            border: `1px solid ${theme.orangeAccent}`,
            background: theme.orangeAt5,
            overflow: "hidden",
          }}
        >
          <div style={{ position: "absolute", top: 8, right: 30, pointerEvents: "none" }}>
            <LockEmblem size={100} period={TURN_MS} />
          </div>
          <div style={{ position: "absolute", bottom: 8, right: 0, pointerEvents: "none" }}>
            <LockEmblem size={200} period={TURN_MS} />
          </div>
          <div style={{ position: "relative", padding: 16 }}>{children}</div>
        </div>
      </div>
    </ScreenColumn>
  );
}
