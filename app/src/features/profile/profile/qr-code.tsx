import ButtonBase from "@mui/material/ButtonBase";
import QRCode from "qrcode";
import { useEffect, useRef } from "react";
import { theme } from "@kit";

/** The white margin around the modules, in layout pixels. */
const QUIET_ZONE = 10;
// Drawn at four device pixels per layout pixel, so the shared picture stays sharp.
const PIXEL_RATIO = 4;

/** Holds the drawn code so it can be captured as a picture. */
export class QrCapture {
  private canvas: HTMLCanvasElement | null = null;

  /** The drawn code to capture from now on; the returned function lets go of it. */
  attach(canvas: HTMLCanvasElement): () => void {
    this.canvas = canvas;
    return () => {
      if (this.canvas === canvas) this.canvas = null;
    };
  }

  /** A PNG of the code as drawn, after a short wait for the drawing to settle; undefined when there is none. */
  async capture(): Promise<Blob | undefined> {
    await new Promise((resolve) => setTimeout(resolve, 10));
    const canvas = this.canvas;
    if (!canvas) return undefined;
    return new Promise((resolve) => {
      try {
        canvas.toBlob((blob) => resolve(blob ?? undefined), "image/png");
      } catch {
        resolve(undefined);
      }
    });
  }
}

function draw(canvas: HTMLCanvasElement, text: string, edge: number): void {
  const { modules } = QRCode.create(text, { errorCorrectionLevel: "L" });
  const side = Math.round(edge * PIXEL_RATIO);
  canvas.width = side;
  canvas.height = side;
  const context = canvas.getContext("2d");
  if (!context) return;
  context.fillStyle = theme.white;
  context.fillRect(0, 0, side, side);
  const offset = QUIET_ZONE * PIXEL_RATIO;
  const cell = (side - 2 * offset) / modules.size;
  context.fillStyle = theme.black;
  for (let row = 0; row < modules.size; row++) {
    for (let column = 0; column < modules.size; column++) {
      if (modules.get(row, column))
        context.fillRect(offset + column * cell, offset + row * cell, Math.ceil(cell), Math.ceil(cell));
    }
  }
}

/** The QR code of `text` (level L), `edge` wide with its quiet zone; a tap runs `onTap`. */
export function QrCode({
  text,
  edge,
  capture,
  onTap,
}: {
  text: string;
  edge: number;
  capture: QrCapture;
  onTap: () => void;
}) {
  const ref = useRef<HTMLCanvasElement>(null);
  useEffect(() => {
    const canvas = ref.current;
    if (!canvas) return;
    draw(canvas, text, edge);
    return capture.attach(canvas);
  }, [text, edge, capture]);
  return (
    <ButtonBase aria-label="My QR code" onClick={onTap} sx={{ flexShrink: 0, borderRadius: 1 }}>
      <canvas ref={ref} style={{ width: edge, height: edge, display: "block", borderRadius: 4 }} />
    </ButtonBase>
  );
}
