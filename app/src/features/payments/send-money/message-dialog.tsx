/*
 * Shows a server message in a dialog and returns its handle, so the caller can also close it or
 * follow its state.
 */
import Button from "@mui/material/Button";
import Paper from "@mui/material/Paper";
import Typography from "@mui/material/Typography";
import { nav, theme, type DialogHandle } from "../../../kit";

/** The "Message" dialog of a refused transfer, with the server's words and one "Ok". */
export function messageDialog(message: string): DialogHandle {
  // The "Ok" button closes through `handle`, which is assigned by the time anyone can click. The
  // explicit type is needed because the initializer refers to the variable itself.
  const handle: DialogHandle = nav.dialog(
    () => (
      <Paper
        sx={{
          m: "auto",
          p: 3,
          borderRadius: "12px",
          width: "min(360px, calc(100% - 48px))",
          textAlign: "center",
        }}
      >
        <Typography component="h2" sx={{ fontSize: 20, fontWeight: "bold", mb: 1.5 }}>
          Message
        </Typography>
        <Typography sx={{ textAlign: "center", overflowWrap: "anywhere" }}>{message}</Typography>
        <Button sx={{ mt: 2, color: theme.orange }} onClick={() => handle.close()}>
          Ok
        </Button>
      </Paper>
    ),
    { label: "Message" },
  );
  return handle;
}
