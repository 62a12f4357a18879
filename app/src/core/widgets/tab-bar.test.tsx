/*
 * Draws the tab bar in a small host component and checks it through roles and accessible names.
 * The host holds the chosen index: a key or click goes out through `onChange` into that state and
 * comes back as `index`, which decides both the selected tab and the single panel drawn.
 */
import Star from "@mui/icons-material/Star";
import { fireEvent, render, screen } from "@testing-library/react";
import { useState } from "react";
import { expect, test } from "vitest";
import { TabBar, tabPanel } from "./tab-bar";

const LABELS = ["One", "Two", "Three"];

/** A page that draws only the chosen tab's panel, as most tab pages do. */
function Tabs({ icons }: { icons?: boolean }) {
  const [index, setIndex] = useState(0);
  return (
    <>
      <TabBar
        labels={LABELS}
        index={index}
        onChange={setIndex}
        idPrefix="t"
        icons={icons ? LABELS.map((label) => <Star key={label} />) : undefined}
      />
      <div {...tabPanel("t", index)}>{LABELS[index]} page</div>
    </>
  );
}

// ArrowLeft from the first tab wraps round: (0 - 1 + 3) % 3 = 2, "Three". Home stays at 0.
test.each([
  ["ArrowRight", "Two"],
  ["ArrowLeft", "Three"],
  ["End", "Three"],
  ["Home", "One"],
])("%s from the first tab selects and focuses %s, whose panel is shown", (key, selected) => {
  render(<Tabs />);
  fireEvent.keyDown(screen.getByRole("tab", { name: "One" }), { key });
  const tab = screen.getByRole("tab", { name: selected });
  expect(tab).toHaveAttribute("aria-selected", "true");
  // A fired key event moves no focus by itself, so this holds only if the bar's key handler
  // focuses the tab.
  expect(tab).toHaveFocus();
  expect(screen.getAllByRole("tab", { selected: true })).toHaveLength(1);
  const panel = screen.getByRole("tabpanel", { name: selected });
  expect(panel).toHaveTextContent(`${selected} page`);
  expect(tab).toHaveAttribute("aria-controls", panel.id);
});

test("a tab with an icon is still named by its label alone", () => {
  render(<Tabs icons />);
  fireEvent.click(screen.getByRole("tab", { name: "Three" }));
  expect(screen.getByRole("tab", { selected: true })).toHaveAccessibleName("Three");
  expect(screen.getByRole("tabpanel", { name: "Three" })).toBeVisible();
});
