/*
 * Supplies the app bar for pushed pages, with a back arrow that goes through nav, and the violet
 * shared with the product card.
 */
import AppBar from "@mui/material/AppBar";
import IconButton from "@mui/material/IconButton";
import Toolbar from "@mui/material/Toolbar";
import Typography from "@mui/material/Typography";
import ArrowBack from "@mui/icons-material/ArrowBack";
import type { ReactNode } from "react";
import { nav, theme } from "@kit";

/**
 * ProductCard appends two hex alpha digits to this value, which gives a valid colour only for a
 * #rrggbb string.
 */
export const DEEP_VIOLET = theme.membershipViolet;

/** A pushed page's bar: back arrow, centred white title, an optional item at the right. */
export function TitleBar({
  title,
  background = theme.orange,
  end,
}: {
  title: string;
  background?: string;
  end?: ReactNode;
}) {
  // The 40 px slot is drawn even without an end item, to offset the arrow and keep the title near
  // the centre.
  return (
    <AppBar position="static" elevation={0} sx={{ background, color: theme.white }}>
      <Toolbar>
        <IconButton edge="start" color="inherit" aria-label="Back" onClick={() => void nav.maybePop()}>
          <ArrowBack />
        </IconButton>
        <Typography variant="h6" component="h1" sx={{ flex: 1, textAlign: "center", fontSize: 18 }}>
          {title}
        </Typography>
        <div style={{ width: 40, display: "flex", justifyContent: "flex-end" }}>{end}</div>
      </Toolbar>
    </AppBar>
  );
}
