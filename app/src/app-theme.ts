import { createTheme } from "@mui/material/styles";
import { minimumTapTarget, theme } from "./kit";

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
