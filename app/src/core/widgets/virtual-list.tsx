import { measureElement, observeElementRect, useVirtualizer } from "@tanstack/react-virtual";
import { useLayoutEffect, useRef, useState, type Key, type ReactNode } from "react";

/** The nearest ancestor that scrolls vertically (the list scrolls with whatever else is in it). */
function scrollParent(element: HTMLElement | null): HTMLElement | null {
  for (let node = element?.parentElement; node; node = node.parentElement) {
    const { overflowY } = getComputedStyle(node);
    if (overflowY === "auto" || overflowY === "scroll") return node;
  }
  return null;
}

/**
 * A list that draws only the rows in and near view, however long it is, inside the scrolling box
 * around it; rows are measured as drawn, so they may differ in height. Each row stays a list item
 * that tells its place in the whole list.
 */
export function VirtualList<T>({
  items,
  label,
  estimatedHeight,
  rowKey,
  rowLabel,
  renderRow,
}: {
  items: readonly T[];
  label: string;
  /** A typical row's height in CSS px, margins included; only the first drawing relies on it. */
  estimatedHeight: number;
  rowKey: (item: T, index: number) => Key;
  rowLabel?: (item: T) => string;
  renderRow: (item: T, index: number) => ReactNode;
}) {
  const list = useRef<HTMLUListElement>(null);
  const [scroller, setScroller] = useState<HTMLElement | null>(null);
  const [offset, setOffset] = useState(0);
  useLayoutEffect(() => {
    const element = list.current;
    const parent = scrollParent(element);
    setScroller(parent);
    if (element && parent) {
      setOffset(element.getBoundingClientRect().top - parent.getBoundingClientRect().top + parent.scrollTop);
    }
  }, []);
  // no React Compiler here: nothing memoizes what the virtualizer hands back
  // eslint-disable-next-line react-hooks/incompatible-library
  const virtualizer = useVirtualizer({
    count: items.length,
    getScrollElement: () => scroller,
    estimateSize: () => estimatedHeight,
    getItemKey: (index) => rowKey(items[index]!, index),
    scrollMargin: offset,
    overscan: 6,
    // a row or a box not laid out (a hidden tab, a page without layout) takes the estimate, the window's height
    measureElement: (element, entry, instance) => measureElement(element, entry, instance) || estimatedHeight,
    observeElementRect: (instance, report) =>
      observeElementRect(instance, (rect) => report(rect.height > 0 ? rect : { ...rect, height: window.innerHeight })),
  });
  return (
    <ul
      ref={list}
      aria-label={label}
      style={{ position: "relative", margin: 0, padding: 0, height: virtualizer.getTotalSize() }}
    >
      {virtualizer.getVirtualItems().map((row) => {
        const item = items[row.index]!;
        return (
          <li
            key={row.key}
            ref={virtualizer.measureElement}
            data-index={row.index}
            aria-label={rowLabel?.(item)}
            aria-setsize={items.length}
            aria-posinset={row.index + 1}
            style={{
              listStyle: "none",
              position: "absolute",
              top: 0,
              left: 0,
              right: 0,
              transform: `translateY(${row.start - offset}px)`,
            }}
          >
            {renderRow(item, row.index)}
          </li>
        );
      })}
    </ul>
  );
}
