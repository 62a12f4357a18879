import Typography from "@mui/material/Typography";
import { observer } from "mobx-react-lite";
import { useEffect, useRef } from "react";
import { theme, useShown } from "@kit";
import type { CameraStatus } from "@platform/qr-camera";
import type { QrscannerController } from "./qrscanner-controller";

const OTHER_WAYS = "You can still choose a QR picture from the gallery or enter the mobile number below.";

const PROBLEMS: Partial<Record<CameraStatus, string>> = {
  unsupported: "This browser cannot open a camera here.",
  denied: "Camera permission was refused.",
  missing: "No camera was found on this device.",
  failed: "The camera could not be started.",
};

/**
 * The scan window: 250 by 250, centred across and a little above the middle of the camera area, never
 * under the bar or the panel below, whatever the window's height.
 */
const SCAN_WINDOW = { size: 250, lift: 40 } as const;

/**
 * The camera picture under a dimmed overlay with the scan window cut out. The camera runs only while the
 * page is shown: covered by another page, or closed, it is given back.
 */
export const ScannerCamera = observer(function ScannerCamera({
  controller,
}: {
  controller: QrscannerController;
}) {
  const video = useRef<HTMLVideoElement>(null);
  const frame = useRef<HTMLDivElement>(null);
  const shown = useShown();

  useEffect(() => {
    const element = video.current;
    if (!element) return;
    const camera = controller.cameraFor(() => frame.current?.getBoundingClientRect());
    controller.setShown(shown);
    if (!shown) return;
    void camera.start(element);
    return () => camera.stop();
  }, [controller, shown]);

  const status = controller.camera?.status ?? "off";
  const problem = PROBLEMS[status];
  return (
    <div style={{ position: "absolute", inset: 0, background: theme.black, overflow: "hidden" }}>
      <video
        ref={video}
        muted
        playsInline
        aria-label="Camera"
        style={{ position: "absolute", inset: 0, width: "100%", height: "100%", objectFit: "cover" }}
      />
      <div
        ref={frame}
        data-testid="scan-window"
        style={{
          position: "absolute",
          width: SCAN_WINDOW.size,
          height: SCAN_WINDOW.size,
          left: `calc(50% - ${SCAN_WINDOW.size / 2}px)`,
          top: `max(16px, calc(50% - ${SCAN_WINDOW.lift + SCAN_WINDOW.size / 2}px))`,
          borderRadius: 10,
          border: `2px solid ${theme.orange}`,
          // everything but the window fades
          boxShadow: `0 0 0 100vmax ${theme.blackAt50}`,
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
          padding: 12,
          boxSizing: "border-box",
        }}
      >
        {problem && (
          <Typography role="status" sx={{ color: theme.white, textAlign: "center", fontSize: 15 }}>
            {`${problem} ${OTHER_WAYS}`}
          </Typography>
        )}
      </div>
    </div>
  );
});
