import AppBar from "@mui/material/AppBar";
import IconButton from "@mui/material/IconButton";
import Toolbar from "@mui/material/Toolbar";
import Typography from "@mui/material/Typography";
import ArrowBack from "@mui/icons-material/ArrowBack";
import { computed } from "mobx";
import { observer } from "mobx-react-lite";
import { useMemo, type ReactNode } from "react";
import { nav, type Screen, theme } from "@kit";
import { ScreenColumn } from "./screen-column";

/** A 0xAARRGGBB colour as CSS. */
export function argbToCss(argb: number): string {
  const a = ((argb >>> 24) & 0xff) / 255;
  const [r, g, b] = [(argb >>> 16) & 0xff, (argb >>> 8) & 0xff, argb & 0xff];
  return a === 1 ? `rgb(${r}, ${g}, ${b})` : `rgba(${r}, ${g}, ${b}, ${a.toFixed(3)})`;
}

/**
 * Whether the screen is itself on the stack. Only a change of that answer draws the caller again: read
 * straight from the stack, every dialog, sheet or page opened anywhere would draw the pages kept under it.
 */
export function useStandalone(screen: Screen): boolean {
  const standalone = useMemo(
    () => computed(() => nav.entries.some((entry) => entry.screen === screen)),
    [screen],
  );
  return standalone.get();
}

interface SlotPageProps {
  screen: Screen;
  title: string;
  background?: string;
  end?: ReactNode;
  children?: ReactNode;
}

/**
 * The frame of a page that the dashboard shows in a slot and that can also be pushed on its own: a centred
 * title, and a back arrow only when the page is itself on the stack (in a slot there is nothing to go back to).
 */
export const SlotPage = observer(function SlotPage({ screen, title, background = theme.orange, end, children }: SlotPageProps) {
  const standalone = useStandalone(screen);
  return (
    <ScreenColumn>
      <AppBar position="static" elevation={0} sx={{ background, color: theme.white }}>
        <Toolbar>
          {standalone ? (
            <IconButton edge="start" color="inherit" aria-label="Back" onClick={() => void nav.maybePop()}>
              <ArrowBack />
            </IconButton>
          ) : (
            <span style={{ width: 40 }} />
          )}
          <Typography variant="h6" component="h1" sx={{ flex: 1, textAlign: "center", fontWeight: "bold" }}>
            {title}
          </Typography>
          <span style={{ minWidth: 40, display: "flex", justifyContent: "flex-end" }}>{end}</span>
        </Toolbar>
      </AppBar>
      <div style={{ flex: 1, overflowY: "auto", overscrollBehavior: "contain" }}>
        {children ?? <Typography sx={{ p: 3, color: "text.secondary", textAlign: "center" }}>Coming soon..!</Typography>}
      </div>
    </ScreenColumn>
  );
});
