/*
 * Checks the clip path by reading the coordinates back out of the SVG text, for its shape, its
 * bounds and empty boxes.
 */
import { describe, expect, it } from "vitest";
import { AdvancedPatternClipper } from "./advanced-pattern-clipper";

/** The end points and control points of the path, as [x, y] pairs. */
function points(path: string): number[][] {
  // Takes the numbers in order of appearance; the path uses absolute commands, so each two form a
  // point.
  const numbers = path.match(/-?\d+(\.\d+)?/g)?.map(Number) ?? [];
  const pairs: number[][] = [];
  for (let i = 0; i < numbers.length; i += 2) pairs.push([numbers[i]!, numbers[i + 1]!]);
  return pairs;
}

describe("AdvancedPatternClipper", () => {
  it("runs through the top middle, the centre and the bottom middle, and closes", () => {
    const path = AdvancedPatternClipper.getClip({ width: 200, height: 100 });
    // The start is point 0 and each curve adds two control points and an end, so the ends are
    // points 0, 3, 6, 9 and 12.
    const ends = points(path).filter((_p, i) => i % 3 === 0);
    expect(ends).toEqual([
      [100, 0],
      [100, 50],
      [100, 100],
      [100, 50],
      [100, 0],
    ]);
    expect(path.trim().endsWith("Z")).toBe(true);
  });

  it("keeps every point between 0.1 and 0.9 of the width, so the corners are cut away", () => {
    // Control points count too: a Bézier curve stays within the hull of its points, so the bound
    // holds for the whole outline.
    for (const [x] of points(AdvancedPatternClipper.getClip({ width: 100, height: 100 }))) {
      expect(x).toBeGreaterThanOrEqual(10);
      expect(x).toBeLessThanOrEqual(90);
    }
  });

  it.each([
    [0, 0],
    [0, 100],
    [100, 0],
  ])("a %d × %d box gives an empty clip", (width, height) => {
    expect(AdvancedPatternClipper.getClip({ width, height })).toBe("");
  });
});
