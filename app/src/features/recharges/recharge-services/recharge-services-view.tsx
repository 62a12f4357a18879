/*
 * Draws the page around a service form: a bar with a Back button over a scrolling column at most
 * 720 pixels wide. Building it reads `nav.arguments`, takes the service code from them and looks
 * up a builder in `SERVICE_FORMS`, which receives the whole argument list.
 */
import AppBar from "@mui/material/AppBar";
import IconButton from "@mui/material/IconButton";
import Paper from "@mui/material/Paper";
import Toolbar from "@mui/material/Toolbar";
import Typography from "@mui/material/Typography";
import ArrowBack from "@mui/icons-material/ArrowBack";
import { ScreenColumn } from "@core/widgets/screen-column";
import { Screen, nav, theme } from "@kit";
import { serviceCodeOf, type ServiceFormArguments } from "../service-codes";
import { SERVICE_FORMS } from "./service-forms";

/** The one page that hosts every service form, chosen by the service code of its arguments. */
export class RechargeservicesView extends Screen<ServiceFormArguments> {
  build() {
    const args = nav.arguments as ServiceFormArguments | undefined;
    const code = serviceCodeOf(args);
    // Without arguments, a code or a builder for that code, `form` is undefined and the fallback
    // card is drawn. A defined `form` implies defined `args`, which is what `args!` below relies
    // on.
    const form = code === undefined || args === undefined ? undefined : SERVICE_FORMS[code];
    return (
      <ScreenColumn background={theme.grey100}>
        <AppBar position="static" elevation={0} sx={{ background: theme.orange, color: theme.white }}>
          <Toolbar>
            <IconButton edge="start" color="inherit" aria-label="Back" onClick={() => void nav.maybePop()}>
              <ArrowBack />
            </IconButton>
            <Typography variant="h6" component="h1">
              Recharge & Utility
            </Typography>
          </Toolbar>
        </AppBar>
        <div style={{ flex: 1, overflowY: "auto", padding: 12 }}>
          <div style={{ maxWidth: 720, margin: "0 auto", display: "flex", flexDirection: "column" }}>
            {form ? form(args!) : <FallbackCard />}
          </div>
        </div>
      </ScreenColumn>
    );
  }
}

/**
 * A test looks for this exact text, so both must change together.
 */
function FallbackCard() {
  return (
    <Paper sx={{ p: 3, textAlign: "center" }}>
      <Typography>Go Back to Home pAge</Typography>
    </Paper>
  );
}
