import { observer } from "mobx-react-lite";
import { useEffect } from "react";
import type { EntryRecord } from "./entry";
import { Layer, type LayerProps } from "./layer";
import { KEYFRAMES } from "./motion";
import { nav } from "./navigator";
import { SnackbarOverlay } from "./snackbar-overlay";

function layersOf(live: readonly EntryRecord[]): LayerProps[] {
  const layers: LayerProps[] = live.map((entry, i) => {
    const cover = live.slice(i + 1).find((e) => e.kind === "page");
    return {
      entry,
      top: i === live.length - 1,
      coverId: cover?.id ?? null,
      coverDelay: cover?.animate ? cover.duration : 0,
    };
  });
  for (const leaving of nav.leaving) {
    layers.push({ entry: leaving.entry, top: false, coverId: null, coverDelay: 0, leaving });
  }
  // Ids grow with every push, so id order is stacking order, and a layer never moves in the DOM.
  return layers.sort((a, b) => a.entry.id - b.entry.id);
}

/** Draws the stack (pages, dialogs, sheets) and the snack bars inside the box it is given. One per app. */
export const NavigatorHost = observer(function NavigatorHost() {
  useEffect(() => nav.attachHost(), []);
  const layers = layersOf(nav.entries as readonly EntryRecord[]);
  return (
    <div data-kit-host="" style={{ position: "relative", width: "100%", height: "100%", overflow: "hidden" }}>
      <style>{KEYFRAMES}</style>
      {layers.map((layer) => (
        <Layer key={layer.entry.id} {...layer} />
      ))}
      <SnackbarOverlay />
    </div>
  );
});
