import ArrowBack from "@mui/icons-material/ArrowBack";
import AppBar from "@mui/material/AppBar";
import Button from "@mui/material/Button";
import IconButton from "@mui/material/IconButton";
import Toolbar from "@mui/material/Toolbar";
import Typography from "@mui/material/Typography";
import type { ReactNode } from "react";
import { ScreenColumn } from "@core/widgets/screen-column";
import { nav, theme } from "@kit";
import { LockEmblem } from "../../sign-in/privacy";

/** The account screens' orange bar: back, the centred white title, and an icon or action at the end. */
export function AccountAppBar({ title, end, below }: { title: string; end?: ReactNode; below?: ReactNode }) {
  return (
    <AppBar position="static" elevation={0} sx={{ background: theme.orange, color: theme.white }}>
      <Toolbar>
        <IconButton edge="start" color="inherit" aria-label="Back" onClick={() => void nav.maybePop()}>
          <ArrowBack />
        </IconButton>
        <Typography variant="h6" component="h1" sx={{ flex: 1, textAlign: "center" }}>
          {title}
        </Typography>
        <div style={{ minWidth: 40, display: "flex", justifyContent: "flex-end" }}>{end}</div>
      </Toolbar>
      {below}
    </AppBar>
  );
}

/** A page of the account group: the bar, then a body that scrolls, kept to a readable width on wide screens. */
export function AccountPage({ bar, children }: { bar: ReactNode; children: ReactNode }) {
  return (
    <ScreenColumn>
      {bar}
      <div style={{ flex: 1, overflowY: "auto", position: "relative" }}>
        <div style={{ maxWidth: 720, margin: "0 auto", padding: 12, position: "relative" }}>{children}</div>
      </div>
    </ScreenColumn>
  );
}

/** The rounded card with a light orange tint and an orange border that holds a form. */
export function OrangeCard({ children }: { children: ReactNode }) {
  return (
    <div
      style={{
        position: "relative",
        zIndex: 1,
        borderRadius: 16,
        border: theme.border.orange,
        background: theme.orangeAt5,
        padding: 16,
        display: "flex",
        flexDirection: "column",
        gap: 12,
      }}
    >
      {children}
    </div>
  );
}

export function OrangeButton({ children, onClick }: { children: ReactNode; onClick: () => void }) {
  return (
    <Button
      variant="contained"
      fullWidth
      onClick={onClick}
      sx={{
        background: theme.orange,
        color: theme.white,
        py: 1.25,
        fontWeight: "bold",
        textTransform: "none",
      }}
    >
      {children}
    </Button>
  );
}

/**
 * The two turning lock emblems behind a form: one turn every 20 seconds. Their layer clips them: a turned
 * corner reaching past the page would make it scroll sideways, and a focused field would then shift it.
 */
export function TurningLocks() {
  return (
    <div style={{ position: "absolute", inset: 0, overflow: "hidden", zIndex: 0, pointerEvents: "none" }}>
      <div style={{ position: "absolute", top: 0, right: 30 }}>
        <LockEmblem size={100} period={20_000} />
      </div>
      <div style={{ position: "absolute", bottom: 0, right: 0 }}>
        <LockEmblem size={200} period={20_000} />
      </div>
    </div>
  );
}

/** The lock box under the T-PIN forms. */
export function LockBox() {
  return (
    <div style={{ alignSelf: "center" }}>
      <LockEmblem size={200} period={20_000} />
    </div>
  );
}
