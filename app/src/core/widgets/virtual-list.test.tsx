/*
 * Renders a very long list in a fixed-height scrolling box and checks that few rows reach the DOM
 * while names, positions and total height still describe the whole list.
 */
import { render, screen, within } from "@testing-library/react";
import { expect, test } from "vitest";
import { VirtualList } from "./virtual-list";

test("a 10,000-row list draws only a window's worth of rows, each telling its place in the whole", () => {
  const items = Array.from({ length: 10_000 }, (_, i) => `Row ${i + 1}`);
  render(
    <div style={{ height: 600, overflowY: "auto" }}>
      <VirtualList
        items={items}
        label="Ledger"
        estimatedHeight={100}
        rowKey={(item) => item}
        rowLabel={(item) => item}
        renderRow={(item) => <span>{item}</span>}
      />
    </div>,
  );
  const rows = within(screen.getByRole("list", { name: "Ledger" })).getAllByRole("listitem");
  // Six rows of 100 px fill the 600 px box and overscan adds more, so loose bounds prove the
  // windowing without fixing an exact count.
  expect(rows.length).toBeGreaterThan(5);
  expect(rows.length).toBeLessThan(30);
  expect(rows[0]).toHaveAccessibleName("Row 1");
  expect(rows[0]).toHaveAttribute("aria-posinset", "1");
  expect(rows[0]).toHaveAttribute("aria-setsize", "10000");
  // the list keeps the whole height, so the scroll bar tells the length
  expect(screen.getByRole("list").style.height).toBe(`${10_000 * 100}px`);
});
