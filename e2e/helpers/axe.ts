// The accessibility gate. Every journey runs with a watcher in the page that scans each screen it comes to
// with axe (its rules, the experimental ones too), once per distinct state, and the journey fails on any
// moderate, serious or critical finding. AXE_REPORT=<folder> writes each journey's findings there instead
// of failing it, to take stock of a whole run. The one finding let through is the contrast of the design's
// own oranges (the primary #ff9800, its dark shade and the deep orange #ff5722) against white or a pale
// ground: white on the orange bars and buttons, orange titles and links on the light pages.
import type { Page } from "@playwright/test";
import { expect, test as base } from "./fixtures";
import axe from "axe-core";
import { writeFileSync } from "node:fs";

export { expect };

const FAILING = ["moderate", "serious", "critical"];
// the primary's dark shade (#b26a00) is what a contained orange button shows under the pointer
const DESIGN_ORANGES = ["#ff9800", "#ff5722", "#b26a00"];

/** Relative luminance of a #rrggbb colour, as the contrast ratio takes it. */
function luminance(hex: string): number {
  const [r = 0, g = 0, b = 0] = [1, 3, 5].map((i) => {
    const c = parseInt(hex.slice(i, i + 2), 16) / 255;
    return c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  });
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

const pale = (hex: string) => /^#[0-9a-f]{6}$/.test(hex) && luminance(hex) >= 0.8;

interface ContrastData {
  fgColor?: string;
  bgColor?: string;
}

interface Check {
  data?: unknown;
}

/** True for a node whose fault is a design orange against white or a pale ground. */
function designOrange(rule: string, checks: readonly Check[]): boolean {
  if (rule !== "color-contrast") return false;
  return checks.some((check) => {
    const { fgColor = "", bgColor = "" } = (check.data ?? {}) as ContrastData;
    return (
      (DESIGN_ORANGES.includes(fgColor) && pale(bgColor)) ||
      (DESIGN_ORANGES.includes(bgColor) && pale(fgColor))
    );
  });
}

interface Violation {
  id: string;
  impact?: string | null;
  help: string;
  nodes: { target: unknown[]; any: Check[]; failureSummary?: string }[];
}

/** One line per failing node, the excused ones left out. */
function findingsOf(violations: readonly Violation[], state: string): string[] {
  return violations
    .filter((v) => FAILING.includes(v.impact ?? ""))
    .flatMap((v) =>
      v.nodes
        .filter((node) => !designOrange(v.id, node.any))
        .map(
          (node) =>
            `${state} · ${v.id}: ${node.target.join(" ")} — ${(node.failureSummary ?? v.help).replace(/\s+/g, " ")}`,
        ),
    );
}

/** Fails with every finding on the page as it stands (and on the screens before it), the design's orange left out. */
export async function expectAccessible(page: Page, state: string): Promise<void> {
  if (process.env.AXE_REPORT) return; // the watcher's report has it
  expect(await takeGateFindings(page, true), `axe on ${state}`).toEqual([]);
}

/**
 * Runs in the page. Once the app's screen has been still for a moment (no change to the document, no
 * transition running) and shows something it has not shown before, axe scans it with all its rules, the
 * experimental ones too; a scan the page moved under is thrown away and taken again later. A state is
 * the text of what can be seen on top, digits left out so a countdown or a balance is one state.
 */
function watch(quietMs: number): void {
  if (window !== window.top) return;
  type Axe = typeof import("axe-core");
  const gate = {
    violations: [] as { state: string; violations: unknown[] }[],
    seen: new Set<string>(),
    busy: false,
    changes: 0,
    timer: 0,
    /** Scans now (`again`: even a state scanned before), waiting for the page to hold still. */
    async scanNow(again: boolean): Promise<void> {
      for (let tries = 0; tries < 100; tries++) {
        if (!gate.busy && (await gate.scan(again))) return;
        await new Promise((resolve) => setTimeout(resolve, 50));
      }
    },
    /** False when the page was moving and the scan is to be taken later. */
    async scan(again = false): Promise<boolean> {
      const host = document.querySelector("[data-kit-host]");
      if (!host || gate.busy) return true;
      const moving = document
        .getAnimations()
        .some((a) => a.playState === "running" && a.effect?.getTiming().iterations !== Infinity);
      if (moving) return gate.later();
      const shown = [...host.querySelectorAll<HTMLElement>("[data-kit-layer]:not([aria-hidden])")];
      const state = `${innerWidth}|${shown.map((layer) => layer.innerText.replace(/\d+/g, "#")).join("|")}`;
      if (gate.seen.has(state) && !again) return true;
      gate.busy = true;
      const before = gate.changes;
      try {
        const axe = (window as unknown as { axe: Axe }).axe;
        // the experimental rules are off unless named
        const rules = Object.fromEntries(
          axe.getRules(["experimental"]).map((r) => [r.ruleId, { enabled: true }]),
        );
        const result = await axe.run(document, { resultTypes: ["violations"], rules });
        if (gate.changes !== before) return gate.later();
        gate.seen.add(state);
        const name = shown.map((layer) => layer.innerText.trim().split("\n")[0]?.slice(0, 40)).join(" › ");
        if (result.violations.length) gate.violations.push({ state: name, violations: result.violations });
        return true;
      } finally {
        gate.busy = false;
      }
    },
    later(): false {
      clearTimeout(gate.timer);
      gate.timer = window.setTimeout(() => void gate.scan(), quietMs);
      return false;
    },
  };
  (window as unknown as { axeGate: typeof gate }).axeGate = gate;
  const start = () => {
    new MutationObserver(() => {
      gate.changes++;
      gate.later();
    }).observe(document.documentElement, {
      subtree: true,
      childList: true,
      attributes: true,
      characterData: true,
    });
    gate.later();
  };
  if (document.documentElement) start();
  else document.addEventListener("DOMContentLoaded", start);
}

interface Gathered {
  state: string;
  violations: Violation[];
}

/**
 * Scans what the page shows now (`again`: even when that state was scanned before), then hands over and
 * forgets what the watcher has found on the page so far.
 */
export async function takeGateFindings(page: Page, again = false): Promise<string[]> {
  const gathered = (await page
    .evaluate(async (again) => {
      type Gate = { scanNow(again: boolean): Promise<void>; violations: unknown[] };
      const gate = (window as unknown as { axeGate?: Gate }).axeGate;
      if (!gate) return [];
      await gate.scanNow(again);
      return gate.violations.splice(0);
    }, again)
    .catch(() => [])) as Gathered[];
  return gathered.flatMap(({ state, violations }) => findingsOf(violations, state));
}

/** `test` with the gate on every page of the journey's context. */
export const test = base.extend<{ axeGate: void }>({
  axeGate: [
    async ({ context }, use, testInfo) => {
      await context.addInitScript({ content: axe.source });
      await context.addInitScript(watch, 250);
      await use();
      const report = process.env.AXE_REPORT;
      if (testInfo.status !== testInfo.expectedStatus && !report) return;
      const findings: string[] = [];
      for (const page of context.pages())
        if (!page.isClosed()) findings.push(...(await takeGateFindings(page)));
      if (report) {
        writeFileSync(
          `${report}/${testInfo.testId}.json`,
          JSON.stringify({ title: testInfo.titlePath, findings }),
        );
        return;
      }
      expect(findings, "axe on the screens this journey came to").toEqual([]);
    },
    { auto: true },
  ],
});
