import type { CSSProperties } from "react";
import { nav, type DialogHandle, theme } from "@kit";
import { settings } from "../settings";
import { VectorAnimation } from "./vector-animation";

/**
 * The status dialog: an orange box with the network status animation and a message. It has no button:
 * the caller closes it (the handle, one step back, or by replacing the pages).
 */
export function showCustomDialog(_context: unknown, message: string, style: CSSProperties): DialogHandle {
  return nav.dialog(
    () => (
      <div
        style={{
          width: 250,
          height: 200,
          margin: "auto 5px",
          borderRadius: 10,
          background: theme.orange,
          position: "relative",
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
        }}
      >
        <VectorAnimation src={settings.statusAnimationUrl} repeat label="Status" />
        <div style={{ position: "absolute", bottom: 0, left: 0, right: 0, padding: 15, textAlign: "center" }}>
          <span style={style}>{message}</span>
        </div>
      </div>
    ),
    {
      barrierDismissible: false,
      backDismissible: false,
      barrierColor: theme.blackAt50,
      transition: "slideFromRight",
      duration: 300,
      label: message,
    },
  );
}
