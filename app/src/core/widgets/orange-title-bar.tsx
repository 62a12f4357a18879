import AppBar from "@mui/material/AppBar";
import IconButton from "@mui/material/IconButton";
import Toolbar from "@mui/material/Toolbar";
import Typography from "@mui/material/Typography";
import ArrowBack from "@mui/icons-material/ArrowBack";
import { nav, theme } from "@kit";

/** The orange bar of a pushed page: a back arrow and the page's title in the middle. */
export function OrangeTitleBar({ title }: { title: string }) {
  return (
    <AppBar position="static" elevation={0} sx={{ background: theme.orange, color: theme.white }}>
      <Toolbar>
        <IconButton edge="start" color="inherit" aria-label="Back" onClick={() => void nav.maybePop()}>
          <ArrowBack />
        </IconButton>
        <Typography variant="h6" component="h1" sx={{ flex: 1, textAlign: "center", mr: 5 }}>
          {title}
        </Typography>
      </Toolbar>
    </AppBar>
  );
}
