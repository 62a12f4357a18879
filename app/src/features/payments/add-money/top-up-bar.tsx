/*
 * Draws an orange title bar whose back button asks the navigator to pop the screen, with room for
 * one optional element on the right.
 */
import ArrowBack from "@mui/icons-material/ArrowBack";
import AppBar from "@mui/material/AppBar";
import IconButton from "@mui/material/IconButton";
import Toolbar from "@mui/material/Toolbar";
import Typography from "@mui/material/Typography";
import type { ReactNode } from "react";
import { nav, theme } from "@kit";

/** The bars of both top-up screens: back, the centred title, and what stands at the right end. */
export function TopUpBar({ title, end }: { title: string; end?: ReactNode }) {
  // The 40px span is rendered even without `end`; it balances the back button, and without it the
  // title would sit off centre.
  return (
    <AppBar position="static" elevation={0} sx={{ background: theme.orange, color: theme.white }}>
      <Toolbar>
        <IconButton edge="start" color="inherit" aria-label="Back" onClick={() => void nav.maybePop()}>
          <ArrowBack />
        </IconButton>
        <Typography component="h1" sx={{ flex: 1, textAlign: "center", fontSize: 20, whiteSpace: "pre" }}>
          {title}
        </Typography>
        <span style={{ width: 40, display: "flex", justifyContent: "flex-end" }}>{end}</span>
      </Toolbar>
    </AppBar>
  );
}
