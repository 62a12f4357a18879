/*
 * Draws a title bar whose back arrow calls the given handler, or asks the navigator to pop when
 * none is given.
 */
import AppBar from "@mui/material/AppBar";
import IconButton from "@mui/material/IconButton";
import Toolbar from "@mui/material/Toolbar";
import Typography from "@mui/material/Typography";
import ArrowBack from "@mui/icons-material/ArrowBack";
import { nav, theme } from "@kit";

/** The orange bar of the sign-in screens: a white back arrow and a white title. */
export function SignInAppBar({
  title,
  onBack = () => void nav.maybePop(),
  size = 18,
  centred = false,
}: {
  title: string;
  /**
   * A handler passed here replaces the default pop entirely, so it must do its own navigation if
   * the screen is to close.
   */
  onBack?: () => void;
  size?: number;
  /**
   * Also adds a right margin that offsets the arrow's width on the left, so the title sits near
   * the middle of the whole bar.
   */
  centred?: boolean;
}) {
  return (
    <AppBar position="static" color="primary" elevation={0}>
      <Toolbar>
        <IconButton edge="start" aria-label="Back" onClick={onBack} sx={{ color: theme.white }}>
          <ArrowBack />
        </IconButton>
        <Typography
          component="h1"
          sx={{ color: theme.white, fontSize: size, fontWeight: 600, flex: 1, textAlign: centred ? "center" : "left", mr: centred ? 6 : 0 }}
        >
          {title}
        </Typography>
      </Toolbar>
    </AppBar>
  );
}
