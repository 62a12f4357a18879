import { readFileSync } from "node:fs";
import { describe, expect, test } from "vitest";

// The file the status dialog, the chosen payment card and the success dialogs all play.
const animation = JSON.parse(readFileSync("app/public/assets/animations/status.json", "utf8")) as {
  fr: number;
  ip: number;
  op: number;
  w: number;
  h: number;
  layers: { ty: number; nm: string; shapes: unknown[] }[];
};

/** Every object in the tree, depth first. */
function* nodes(value: unknown): Generator<Record<string, unknown>> {
  if (Array.isArray(value)) for (const item of value) yield* nodes(item);
  else if (value && typeof value === "object") {
    yield value as Record<string, unknown>;
    for (const child of Object.values(value)) yield* nodes(child);
  }
}

describe("the status animation", () => {
  test("is what the light player draws: shape layers only, no expressions", () => {
    expect(animation.w).toBeGreaterThan(0);
    expect(animation.h).toBe(animation.w);
    expect(animation.op).toBeGreaterThan(animation.ip);
    expect(animation.layers.map((l) => l.ty)).toEqual(animation.layers.map(() => 4));
    // an expression is an animated property's "x" (an easing's "x" is its curve)
    for (const node of nodes(animation)) if ("k" in node) expect(node).not.toHaveProperty("x");
    // a keyframe's value is a list even for a single number; the player skips a bare number
    for (const node of nodes(animation)) if ("t" in node) expect(Array.isArray(node.s)).toBe(true);
  });

  test("draws a check that is whole by the last frame, so one play ends on it", () => {
    const trims = [...nodes(animation)].filter((n) => n.ty === "tm");
    expect(trims.length).toBeGreaterThan(0);
    const strokes = [...nodes(animation)].filter((n) => n.ty === "st");
    expect(strokes.length).toBeGreaterThan(0);
    for (const trim of trims) {
      const end = trim.e as { a: number; k: { t: number; s: number[] }[] };
      const last = end.k.at(-1)!;
      expect(last.s[0]).toBe(100);
      expect(last.t).toBeLessThan(animation.op);
    }
  });
});
