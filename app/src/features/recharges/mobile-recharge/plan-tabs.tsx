/*
 * Shows a spinner or a tabbed list, with the selected tab kept as local state. The caller supplies
 * the categories and two callbacks, which are run for the selected category alone.
 */
import CircularProgress from "@mui/material/CircularProgress";
import { useState, type ReactNode } from "react";
import { TabBar, tabPanel } from "@core/widgets/tab-bar";
import { theme } from "@kit";

/**
 * A plans page's body: a spinner until the plans have come, then one tab per category over the list of
 * that category's tiles.
 */
export function PlanTabs<C extends string>({
  categories,
  idPrefix,
  loaded,
  listLabel,
  tiles,
}: {
  /**
   * The tuple type demands at least one category, so categories[0] is a sure fallback.
   */
  categories: readonly [C, ...C[]];
  idPrefix: string;
  loaded: boolean;
  listLabel: (category: C) => string;
  tiles: (category: C) => ReactNode;
}) {
  // Stands above the early return because React hooks must run in the same order at each render.
  const [index, setIndex] = useState(0);
  if (!loaded) {
    return (
      <div style={{ display: "flex", justifyContent: "center", padding: 24 }}>
        <CircularProgress aria-label="Loading plans" />
      </div>
    );
  }
  // An index past the end falls back to the first category.
  const category = categories[index] ?? categories[0];
  return (
    <>
      <TabBar
        labels={categories}
        index={index}
        onChange={setIndex}
        idPrefix={idPrefix}
        colour={theme.greyText}
        selectedColour={theme.orange}
      />
      <div {...tabPanel(idPrefix, index)} style={{ flex: 1, overflowY: "auto", padding: 12 }}>
        <ul
          aria-label={listLabel(category)}
          style={{ listStyle: "none", margin: "0 auto", padding: 0, maxWidth: 720 }}
        >
          {tiles(category)}
        </ul>
      </div>
    </>
  );
}
