import CssBaseline from "@mui/material/CssBaseline";
import { createTheme, ThemeProvider } from "@mui/material/styles";
import type { CSSProperties, ReactNode } from "react";
import { NavigatorHost, isWide, minimumTapTarget, useWindowWidth, theme } from "./kit";

export const appTheme = createTheme({
  palette: {
    mode: "light",
    primary: { main: theme.orange, contrastText: theme.white },
    secondary: { main: theme.secondaryHeader, contrastText: theme.white },
  },
  typography: { fontFamily: 'Roboto, "DejaVu Sans", system-ui, sans-serif', button: { textTransform: "none" } },
  // Every button, icon, tile and link takes taps over 48 × 48 at least, whatever size it is drawn at.
  components: {
    MuiButtonBase: { styleOverrides: { root: minimumTapTarget } },
    MuiLink: { styleOverrides: { root: { position: "relative", ...minimumTapTarget } } },
  },
});

/** The wide frame: a white-bordered box at most 1500 wide on a dark backdrop. */
const WebLayout = {
  outer: {
    background: theme.barrier,
    display: "flex",
    justifyContent: "center",
  },
  inner: {
    margin: 8,
    border: `10px solid ${theme.white}`,
    width: "100%",
    maxWidth: 1500,
    boxSizing: "border-box",
    position: "relative",
    overflow: "hidden",
    background: theme.white,
  },
} satisfies Record<string, CSSProperties>;

/** The mobile frame: the page alone. */
const MobileLayout = {
  outer: { display: "flex", justifyContent: "center" },
  inner: { position: "relative", width: "100%", height: "100%", overflow: "hidden", background: theme.white },
} satisfies Record<string, CSSProperties>;

/**
 * The frame around every page: the wide one (a white-bordered box at most 1500 wide on a dark backdrop)
 * in a window wider than 800 px, the mobile one otherwise; the screens' ResponsiveLayout asks the window
 * too, so the two always agree. Both frames keep the page at the same place in the tree, so resizing
 * across the boundary keeps every page's state.
 */
export function AppFrame({ children }: { children: ReactNode }) {
  const wide = isWide(useWindowWidth());
  const frame = wide ? WebLayout : MobileLayout;
  return (
    <div data-frame={wide ? "wide" : "mobile"} style={{ position: "fixed", inset: 0, ...frame.outer }}>
      <div style={frame.inner}>{children}</div>
    </div>
  );
}

/** The shell: theme, frame and the navigation stack; start-up pushes the first page. */
export function MyApp() {
  return (
    <ThemeProvider theme={appTheme}>
      <CssBaseline />
      <AppFrame>
        <NavigatorHost />
      </AppFrame>
    </ThemeProvider>
  );
}
