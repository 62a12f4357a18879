import { useEffect, useState } from "react";
import { theme } from "@kit";

// The QR library loads with the first code drawn, not with the screen.
const qrLibrary = () => import("qrcode").then((m) => m.default);

/** The QR code of a payment link, 200 by 200, black on the page's background, error correction H. */
export function UpiQr({ link }: { link: string }) {
  const [svg, setSvg] = useState<{ link: string; data: string } | undefined>(undefined);
  useEffect(() => {
    let live = true;
    qrLibrary()
      .then((qr) =>
        qr.toString(link, {
          type: "svg",
          errorCorrectionLevel: "H",
          margin: 1,
          color: { dark: theme.black, light: theme.clearHex },
        }),
      )
      .then((data) => {
        if (live) setSvg({ link, data });
      })
      .catch((error: unknown) =>
        console.error("The QR code was not drawn:", error instanceof Error ? error.message : error),
      );
    return () => {
      live = false;
    };
  }, [link]);
  const shown = svg?.link === link ? svg.data : undefined;
  return (
    <div style={{ width: 200, height: 200, margin: "0 auto" }} data-testid="upi-qr" data-link={link}>
      {shown && (
        <img
          src={`data:image/svg+xml;charset=utf-8,${encodeURIComponent(shown)}`}
          alt="UPI payment QR code"
          width={200}
          height={200}
        />
      )}
    </div>
  );
}
