// An accessibility check of what the page shows now: axe's serious and critical findings fail the test,
// except those that come from the colours the app's design fixes (white on the orange bar and on the
// deep-orange Prime button, orange links and headings), which stay as they are.
import AxeBuilder from "@axe-core/playwright";
import { expect, type Page } from "@playwright/test";

const DESIGN_COLOURS = ["#ff9800", "#ff5722"];

interface ContrastData {
  fgColor?: string;
  bgColor?: string;
}

function known(rule: string, data: unknown): boolean {
  if (rule !== "color-contrast") return false;
  const { fgColor, bgColor } = (data ?? {}) as ContrastData;
  return DESIGN_COLOURS.includes(fgColor ?? "") || DESIGN_COLOURS.includes(bgColor ?? "");
}

/** Fails with every serious or critical finding on the page as it stands, the known ones left out. */
export async function expectAccessible(page: Page, state: string): Promise<void> {
  // Colours are only what they are once the page has come in: wait for every transition that ends.
  await page.waitForFunction(() =>
    document
      .getAnimations()
      .every((a) => a.playState !== "running" || a.effect?.getTiming().iterations === Infinity),
  );
  const { violations } = await new AxeBuilder({ page }).analyze();
  const findings = violations
    .filter((v) => v.impact === "serious" || v.impact === "critical")
    .flatMap((v) =>
      v.nodes
        .filter((node) => !node.any.some((check) => known(v.id, check.data)))
        .map((node) => `${v.id}: ${node.target.join(" ")} — ${node.failureSummary ?? v.help}`),
    );
  expect(findings, `axe on ${state}`).toEqual([]);
}
