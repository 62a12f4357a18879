import { ThemeContext } from "@emotion/react";
import DefaultPropsProvider from "@mui/material/DefaultPropsProvider";
import { useSyncExternalStore, type CSSProperties, type ReactNode } from "react";
import { NavigatorHost, isWide, useWindowWidth, theme } from "@kit";
import { currentAppTheme, onAppTheme } from "./theme-loader";

// The kit's baseline (box sizing, the body's type and colours of MUI's light theme) as one fixed sheet,
// there from the first frame.
const BASELINE = `
html { -webkit-font-smoothing: antialiased; -moz-osx-font-smoothing: grayscale; box-sizing: border-box; -webkit-text-size-adjust: 100%; }
*, *::before, *::after { box-sizing: inherit; }
strong, b { font-weight: 700; }
body { margin: 0; color: ${theme.blackAt87}; background-color: ${theme.white};
  font-family: Roboto, "DejaVu Sans", system-ui, sans-serif; font-weight: 400; font-size: 1rem;
  line-height: 1.5; letter-spacing: 0.00938em; }
body::backdrop { background-color: ${theme.white}; }
`;

const NO_THEME = {};

/**
 * The app's MUI theme, handed down through the context MUI's components read. The provider is there
 * from the first render with nothing in it (the splash needs no theme), so the theme's arrival changes
 * a value and remounts nothing.
 */
function AppTheme({ children }: { children: ReactNode }) {
  const muiTheme = useSyncExternalStore(onAppTheme, currentAppTheme, currentAppTheme) ?? NO_THEME;
  return (
    <ThemeContext.Provider value={muiTheme}>
      <DefaultPropsProvider value={COMPONENT_DEFAULTS}>{children}</DefaultPropsProvider>
    </ThemeContext.Provider>
  );
}

// Presses are shown by the page itself (kit/press.ts), without re-rendering the button pressed. An
// accordion's title is a second-level heading, under the page's title.
const COMPONENT_DEFAULTS = {
  MuiButtonBase: { disableRipple: true },
  MuiAccordion: { slotProps: { heading: { component: "h2" as const } } },
};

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
function AppFrame({ children }: { children: ReactNode }) {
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
    <AppTheme>
      <style>{BASELINE}</style>
      <AppFrame>
        <NavigatorHost />
      </AppFrame>
    </AppTheme>
  );
}
