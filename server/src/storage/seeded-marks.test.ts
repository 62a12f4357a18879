import { readFileSync } from "node:fs";
import { join } from "node:path";
import { describe, expect, test } from "vitest";
import { SHOPPING } from "../home/seed";
import { operatorLogo, SEED_OPERATORS } from "../recharges/operators";
import { ROOT } from "../root";

const picture = (path: string) => readFileSync(join(ROOT, "server/storage", path), "utf8");

const operators = SEED_OPERATORS.map(([, name, , , slug]) => ({ name, path: operatorLogo(slug) }));
const shops = SHOPPING.flatMap(([, items]) =>
  items.map(([name, slug]) => ({ name, path: `shopping/${slug}.svg` })),
);

describe.each([
  ["operator", operators],
  ["shop", shops],
])("the seeded %s pictures", (_, seeded) => {
  test("each is a drawn mark: no lettering, which the screen writes beside it at a size that reads", () => {
    for (const { name, path } of seeded) {
      const svg = picture(path);
      expect(svg, name).toMatch(/^<svg [^>]*viewBox="0 0 96 96"/);
      expect(svg, name).not.toMatch(/<text|<image|<foreignObject/);
    }
  });

  test("no two names share a mark unless they share a slug", () => {
    const byContent = new Map<string, string>();
    for (const { path } of seeded) {
      const svg = picture(path);
      const earlier = byContent.get(svg);
      if (earlier !== undefined) expect(earlier).toBe(path);
      byContent.set(svg, path);
    }
  });
});
