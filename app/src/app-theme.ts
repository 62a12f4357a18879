import { createTheme } from "@mui/material/styles";
import { theme as colours } from "./core/settings";

export const appTheme = createTheme({
  palette: {
    mode: "light",
    primary: { main: colours.orange, contrastText: "#fff" },
    secondary: { main: colours.secondaryHeader, contrastText: "#fff" },
  },
  typography: { fontFamily: 'Roboto, "DejaVu Sans", system-ui, sans-serif', button: { textTransform: "none" } },
});
