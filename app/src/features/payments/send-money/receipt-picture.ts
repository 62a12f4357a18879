// The receipt as a PNG, drawn on a canvas in the browser (nothing leaves the device to make it). Loaded
// only when a receipt is shared.
import { theme } from "../../../kit";

/** What a receipt shows: the amount as typed, the payee's name and mobile number. */
export interface Receipt {
  amount: string;
  name: string;
  mobile: string;
}

const WIDTH = 380;
const HEIGHT = 470;
const FONT = "Poppins, Roboto, sans-serif";

function loadImage(src: string): Promise<HTMLImageElement | undefined> {
  return new Promise((resolve) => {
    const image = new Image();
    image.onload = () => resolve(image);
    // a picture that does not load leaves its place empty
    image.onerror = () => resolve(undefined);
    image.src = src;
  });
}

function roundedRect(
  c: CanvasRenderingContext2D,
  x: number,
  y: number,
  w: number,
  h: number,
  r: number,
): void {
  c.beginPath();
  c.roundRect(x, y, w, h, r);
}

/** Draws the receipt card at the device's pixel ratio. */
export async function drawReceipt(
  receipt: Receipt,
  pictures: { avatar: string; supportEmail: string; logo?: string },
): Promise<Blob> {
  const ratio = Math.max(1, Math.min(3, window.devicePixelRatio || 1));
  const canvas = document.createElement("canvas");
  canvas.width = WIDTH * ratio;
  canvas.height = HEIGHT * ratio;
  const c = canvas.getContext("2d");
  if (!c) throw new Error("no 2D canvas");
  c.scale(ratio, ratio);
  const [avatar, logo] = await Promise.all([
    loadImage(pictures.avatar),
    loadImage(pictures.logo ?? "assets/images/logo.png"),
  ]);

  c.fillStyle = theme.white;
  roundedRect(c, 0.5, 0.5, WIDTH - 1, HEIGHT - 1, 10);
  c.fill();
  c.strokeStyle = theme.orange;
  c.lineWidth = 1;
  c.stroke();

  c.textAlign = "center";
  c.textBaseline = "top";
  const centre = WIDTH / 2;
  const text = (value: string, y: number, size: number, weight = "normal", colour: string = theme.black) => {
    c.font = `${weight} ${size}px ${FONT}`;
    c.fillStyle = colour;
    c.fillText(value, centre, y, WIDTH - 32);
  };

  text("Wallet Transfer Successful", 24, 18, "bold", theme.green800);
  if (avatar) {
    c.save();
    c.beginPath();
    c.arc(centre, 100, 40, 0, Math.PI * 2);
    c.clip();
    c.drawImage(avatar, centre - 40, 60, 80, 80);
    c.restore();
  }
  text("Congratulations !", 156, 16, "bold");
  text(`To: ${receipt.name}`, 186, 15);
  text(receipt.mobile, 210, 15);
  text(`₹${receipt.amount}`, 240, 28, "bold");
  if (logo) {
    const h = 40;
    const w = Math.min(200, (logo.naturalWidth / Math.max(1, logo.naturalHeight)) * h);
    c.strokeStyle = theme.orange;
    roundedRect(c, centre - w / 2 - 6, 292, w + 12, h + 12, 5);
    c.stroke();
    c.drawImage(logo, centre - w / 2, 298, w, h);
  }
  text("If any issue, Email us: ", 372, 13);
  text(pictures.supportEmail, 392, 13);

  return new Promise((resolve, reject) =>
    canvas.toBlob(
      (blob) => (blob ? resolve(blob) : reject(new Error("the canvas gave no picture"))),
      "image/png",
    ),
  );
}
