import Button from "@mui/material/Button";
import Divider from "@mui/material/Divider";
import Paper from "@mui/material/Paper";
import Typography from "@mui/material/Typography";
import type { ReactNode } from "react";
import { nav, type DialogHandle, theme } from "@kit";
import { ColorLoader3 } from "./widgets/color-loader3";

/** The card of a dialog; the dialog layer around it carries the dialog's name. */
function DialogCard({ children }: { children: ReactNode }) {
  return (
    <Paper
      elevation={1}
      sx={{
        m: "auto",
        p: 2,
        minWidth: 240,
        maxWidth: "min(400px, calc(100% - 48px))",
        borderRadius: 3,
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        backgroundImage: `linear-gradient(${theme.orangeAt5}, ${theme.orangeAt5})`,
      }}
    >
      {children}
    </Paper>
  );
}

/**
 * The default label also applies when `undefined` is passed explicitly, which the error dialog
 * relies on when it has no retry.
 */
function OkayButton({ onClick, label = "Okay" }: { onClick: () => void; label?: string }) {
  return (
    <Button variant="contained" color="primary" onClick={onClick} sx={{ mt: 1.25 }}>
      {label}
    </Button>
  );
}

/** The error and message dialogs open now, by what they show: the same fault told twice opens one dialog. */
const shown = new Map<string, DialogHandle>();

function once(key: string, open: () => DialogHandle): DialogHandle {
  const already = shown.get(key);
  if (already?.isOpen) return already;
  const handle = open();
  shown.set(key, handle);
  void handle.closed.then(() => {
    if (shown.get(key) === handle) shown.delete(key);
  });
  return handle;
}

export interface MessageDialogOptions {
  /** Default "Message". */
  title?: string;
  /** Default "Okay". */
  button?: string;
  /** A tap outside closes it; default true. */
  dismissible?: boolean;
  /** The button's action; by default it closes the dialog. */
  onButton?: (handle: DialogHandle) => void;
}

/** The one look of a titled message with one button: the API-message dialog and the features' own. */
export function messageDialog(
  message: string | null | undefined,
  opts: MessageDialogOptions = {},
): DialogHandle {
  const { title = "Message", button, dismissible = true, onButton = (h: DialogHandle) => h.close() } = opts;
  const handle: DialogHandle = nav.dialog(
    () => (
      <DialogCard>
        <Typography component="h2" sx={{ color: theme.orange, fontSize: 20, fontWeight: "bold" }}>
          {title}
        </Typography>
        <Divider sx={{ alignSelf: "stretch", mx: "30px", my: 1 }} />
        <Typography
          sx={{ fontSize: 16, textAlign: "center", overflowWrap: "anywhere", whiteSpace: "pre-line" }}
        >
          {message ?? ""}
        </Typography>
        <OkayButton onClick={() => onButton(handle)} label={button} />
      </DialogCard>
    ),
    { barrierDismissible: dismissible, label: title },
  );
  return handle;
}

export const DialogHelper = {
  /** The modal loading dialog; a tap outside or the back key closes it. The handle closes exactly this one. */
  showLoading(message: string = "Please wait..."): DialogHandle {
    return nav.dialog(
      () => (
        <DialogCard>
          <div style={{ height: 1 }} />
          <ColorLoader3 radius={20} dotRadius={4} />
          <div style={{ height: 1 }} />
          <Typography>{message}</Typography>
        </DialogCard>
      ),
      { barrierDismissible: true, label: "Loading" },
    );
  },

  /** The closing step: goes one step back only when a dialog is on top. */
  hideLoading(): void {
    // Without this check, a call made after the user has already dismissed the loading dialog
    // would step back from the page beneath.
    if (nav.isDialogOpen) nav.back();
  },

  /**
   * The error dialog; with `retry`, its button reads "Retry" and closing the dialog runs it. While the same
   * one is open, it is not opened again: its handle is returned, and its closing runs this `retry` too.
   */
  showErroDialog(description?: string | null, retry?: () => void): DialogHandle {
    const text = description ?? "";
    const handle = once(`Error${retry ? " retry" : ""}:${text}`, () => {
      const opened: DialogHandle = nav.dialog(
        () => (
          <DialogCard>
            <div
              style={{
                width: 100,
                height: 100,
                borderRadius: "50%",
                background: theme.orangeAt10,
                display: "flex",
                alignItems: "center",
                justifyContent: "center",
              }}
            >
              <img src="assets/images/nointernet.svg" alt="" width={64} height={64} />
            </div>
            <Typography sx={{ fontSize: 15, textAlign: "center", mt: 1.25, overflowWrap: "anywhere" }}>
              {text}
            </Typography>
            <OkayButton onClick={() => opened.close()} label={retry ? "Retry" : undefined} />
          </DialogCard>
        ),
        { barrierDismissible: false, backDismissible: true, label: "Error" },
      );
      return opened;
    });
    if (retry) void handle.closed.then(retry);
    return handle;
  },

  /** The API-message dialog; not opened again while the same one is open. */
  Showapierror(message?: string | null): DialogHandle {
    const text = message ?? "";
    return once(`Message:${text}`, () => messageDialog(text));
  },
};

/** The orange failure snack bar at the bottom, 3 seconds. */
export function FailedToast(title: string, message: string): void {
  nav.snackbar(title, message, {
    position: "bottom",
    duration: 3000,
    backgroundColor: theme.orange,
    color: theme.white,
    margin: 16,
    dismissible: true,
  });
}
