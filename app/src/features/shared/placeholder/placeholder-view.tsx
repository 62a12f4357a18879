import AppBar from "@mui/material/AppBar";
import IconButton from "@mui/material/IconButton";
import Toolbar from "@mui/material/Toolbar";
import Typography from "@mui/material/Typography";
import ArrowBack from "@mui/icons-material/ArrowBack";
import { Screen, nav, theme } from "@kit";

/** The plain bar of these stand-in screens: a back arrow and the title. */
export function PlaceholderBar({ title }: { title: string }) {
  return (
    <AppBar position="static" color="primary" elevation={0}>
      <Toolbar>
        <IconButton edge="start" color="inherit" aria-label="Back" onClick={() => void nav.maybePop()}>
          <ArrowBack />
        </IconButton>
        <Typography variant="h6" component="h1">
          {title}
        </Typography>
      </Toolbar>
    </AppBar>
  );
}

/** A screen that is not built yet: its title and a way back. */
export class PlaceholderView extends Screen {
  constructor(
    readonly title: string,
    override readonly routeName?: string,
  ) {
    super();
  }

  build() {
    return (
      <div style={{ position: "absolute", inset: 0, background: theme.white }}>
        <PlaceholderBar title={this.title} />
        <Typography sx={{ p: 3, color: "text.secondary" }}>Coming soon..!</Typography>
      </div>
    );
  }
}
