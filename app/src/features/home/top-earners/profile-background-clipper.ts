/**
 * A curved header: straight down the left side to 0.6 of the height, a curve that dips to the full
 * height at the middle, and up the right side.
 */
export class ProfileBackgroundClipper {
  constructor(readonly height: number) {}

  /** An SVG path for a box of the given width. */
  getClip(width: number): string {
    const h = this.height;
    return `M 0 0 L 0 ${0.6 * h} Q ${width / 2} ${h} ${width} ${0.6 * h} L ${width} 0 Z`;
  }
}
