import Lock from "@mui/icons-material/Lock";
import { theme } from "@kit";

export interface Size {
  width: number;
  height: number;
}

/** Two lobes that touch at the centre of the box, one in each half; the corners are always cut away. */
export const AdvancedPatternClipper = {
  /** An SVG path for a box of the given size; an empty path for an empty box. */
  getClip({ width: w, height: h }: Size): string {
    if (!(w > 0 && h > 0)) return "";
    const p = (x: number, y: number) => `${round(x * w)} ${round(y * h)}`;
    return [
      `M ${p(0.5, 0)}`,
      `C ${p(0.2, 0.3)} ${p(0.4, 0.1)} ${p(0.5, 0.5)}`,
      `C ${p(0.6, 0.9)} ${p(0.8, 0.7)} ${p(0.5, 1)}`,
      `C ${p(0.3, 0.7)} ${p(0.1, 0.9)} ${p(0.5, 0.5)}`,
      `C ${p(0.7, 0.1)} ${p(0.9, 0.3)} ${p(0.5, 0)}`,
      "Z",
    ].join(" ");
  },
};

function round(n: number): number {
  return Math.round(n * 1000) / 1000;
}

const SPIN = "@keyframes zarvo-lock-spin { from { transform: rotate(0turn); } to { transform: rotate(1turn); } }";

/** The turning lock emblem of several forms: a pale orange square with a lock, cut to the pattern clip. */
export function LockEmblem({
  size = 100,
  period = 3000,
  lockColour = theme.orange,
}: {
  size?: number;
  period?: number;
  lockColour?: string;
}) {
  return (
    <div
      aria-hidden
      style={{
        width: size,
        height: size,
        background: theme.orangeAt10,
        clipPath: `path("${AdvancedPatternClipper.getClip({ width: size, height: size })}")`,
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
        animation: `zarvo-lock-spin ${period}ms linear infinite`,
      }}
    >
      <style>{SPIN}</style>
      <Lock sx={{ color: lockColour }} />
    </div>
  );
}
