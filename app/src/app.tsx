import CssBaseline from "@mui/material/CssBaseline";
import { createTheme, ThemeProvider } from "@mui/material/styles";
import { useLayoutEffect, useState, type CSSProperties, type ReactNode } from "react";
import { NavigatorHost } from "./kit";
import { theme as colours } from "./core/settings";

export const appTheme = createTheme({
  palette: {
    mode: "light",
    primary: { main: colours.orange, contrastText: "#fff" },
    secondary: { main: colours.secondaryHeader, contrastText: "#fff" },
  },
  typography: { fontFamily: 'Roboto, "DejaVu Sans", system-ui, sans-serif', button: { textTransform: "none" } },
});

/** The wide frame: a white-bordered box at most 1500 wide on a dark backdrop. */
const WebLayout = {
  outer: {
    background: "rgba(0,0,0,0.54)",
    display: "flex",
    justifyContent: "center",
  },
  inner: {
    margin: 8,
    border: "10px solid #fff",
    width: "100%",
    maxWidth: 1500,
    boxSizing: "border-box",
    position: "relative",
    overflow: "hidden",
    background: "#fff",
  },
} satisfies Record<string, CSSProperties>;

/** The mobile frame: the page alone. */
const MobileLayout = {
  outer: { display: "flex", justifyContent: "center" },
  inner: { position: "relative", width: "100%", height: "100%", overflow: "hidden", background: "#fff" },
} satisfies Record<string, CSSProperties>;

/**
 * The frame around every page: the wide one (a white-bordered box at most 1500 wide on a dark backdrop)
 * above 800 px of offered width, the mobile one otherwise. Both keep the page at the same place in the
 * tree, so resizing across the boundary keeps every page's state.
 */
export function AppFrame({ children }: { children: ReactNode }) {
  const [box, setBox] = useState<HTMLDivElement | null>(null);
  const width = useWidth(box);
  const frame = width > 800 ? WebLayout : MobileLayout;
  return (
    <div ref={setBox} data-frame={width > 800 ? "wide" : "mobile"} style={{ position: "fixed", inset: 0, ...frame.outer }}
    >
      <div style={frame.inner}>{children}</div>
    </div>
  );
}

function useWidth(el: HTMLElement | null): number {
  const [width, setWidth] = useState(() => (typeof window === "undefined" ? 0 : window.innerWidth));
  useLayoutEffect(() => {
    if (!el) return;
    setWidth(el.getBoundingClientRect().width || window.innerWidth);
    if (typeof ResizeObserver === "undefined") return;
    const observer = new ResizeObserver((entries) => {
      for (const entry of entries) setWidth(entry.contentRect.width);
    });
    observer.observe(el);
    return () => observer.disconnect();
  }, [el]);
  return width;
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
