/*
 * Checks that keys pressed on a tab move both the selection and the focus, using a small host that
 * owns the index as a real caller must.
 */
import { fireEvent, render, screen } from "@testing-library/react";
import { useState } from "react";
import { expect, test } from "vitest";
import { TabBar } from "./tab-bar";

function Tabs() {
  const [index, setIndex] = useState(0);
  return <TabBar labels={["One", "Two", "Three"]} index={index} onChange={setIndex} idPrefix="t" />;
}

// Each case starts at index 0, so ArrowLeft landing on Three covers the wrap from first to last.
test.each([
  ["ArrowRight", "Two"],
  ["ArrowLeft", "Three"],
  ["End", "Three"],
  ["Home", "One"],
])("%s from the first tab selects and focuses %s", (key, selected) => {
  render(<Tabs />);
  fireEvent.keyDown(screen.getByRole("tab", { name: "One" }), { key });
  const tab = screen.getByRole("tab", { name: selected });
  expect(tab).toHaveAttribute("aria-selected", "true");
  expect(tab).toHaveFocus();
  expect(screen.getAllByRole("tab", { selected: true })).toHaveLength(1);
  expect(tab).toHaveAttribute("aria-controls", `t-tabpanel-${["One", "Two", "Three"].indexOf(selected)}`);
});
