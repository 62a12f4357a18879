import Button from "@mui/material/Button";
import Paper from "@mui/material/Paper";
import Typography from "@mui/material/Typography";
import { nav, theme } from "@kit";

/** The alert of a service the app shows but does not offer yet: nothing was sent and nothing paid. */
export function showComingSoon(): void {
  const handle = nav.dialog(
    () => (
      <Paper sx={{ m: "auto", p: 3, width: "min(340px, calc(100% - 48px))", borderRadius: 2 }}>
        <Typography variant="h6" component="h2" sx={{ textAlign: "center", mb: 1.5 }}>
          Alert
        </Typography>
        <Typography sx={{ textAlign: "center" }}>Coming soon..!</Typography>
        <div style={{ display: "flex", justifyContent: "center", marginTop: 16 }}>
          <Button
            variant="contained"
            sx={{ color: theme.white, bgcolor: theme.orange }}
            onClick={() => handle.close()}
          >
            OK
          </Button>
        </div>
      </Paper>
    ),
    { barrierDismissible: true, label: "Alert" },
  );
}
