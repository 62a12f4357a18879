import { createTheme } from "@mui/material/styles";
import { minimumTapTarget, theme } from "@kit";

export const appTheme = createTheme({
  palette: {
    mode: "light",
    primary: { main: theme.orange, contrastText: theme.white },
    secondary: { main: theme.secondaryHeader, contrastText: theme.white },
  },
  typography: {
    fontFamily: 'Roboto, "DejaVu Sans", system-ui, sans-serif',
    button: { textTransform: "none" },
  },
  // Every button, icon, tile and link takes taps over 48 × 48 at least, whatever size it is drawn at.
  components: {
    MuiButtonBase: { styleOverrides: { root: minimumTapTarget } },
    MuiLink: { styleOverrides: { root: { position: "relative", ...minimumTapTarget } } },
    // Text fields too are 48 tall, the small ones included (40 as drawn by default), their text centred.
    MuiInputBase: { styleOverrides: { root: { minHeight: 48 } } },
    // The small outlined label, until it moves up, sits on the first line of the text in the taller box.
    MuiOutlinedInput: {
      styleOverrides: {
        root: ({ ownerState }) =>
          ownerState.multiline && ownerState.size === "small" ? { padding: "12.5px 14px" } : {},
      },
    },
    MuiInputLabel: {
      styleOverrides: {
        root: ({ ownerState }) =>
          ownerState.variant === "outlined" && ownerState.size === "small" && !ownerState.shrink
            ? { transform: "translate(14px, 13px) scale(1)" }
            : {},
      },
    },
  },
});
