/*
 * Checks two separate sources of width: the window, which picks the layout's form, and a box's own
 * measured width, which reaches the components inside it. Fake observers join a shared list when
 * constructed and leave it on disconnect, so a test can push sizes by hand and see which are still
 * observing.
 */
import { act, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, expect, it, vi } from "vitest";
import { ResponsiveLayout } from "./responsive-layout";
import { resizeWindow } from "./testing";
import { useOfferedWidth, WidthBox } from "./width-box";

type Callback = (entries: { contentRect: { width: number } }[]) => void;
const observers: { callback: Callback; target?: Element }[] = [];

class FakeResizeObserver {
  private readonly record: { callback: Callback; target?: Element };
  constructor(callback: Callback) {
    this.record = { callback };
    observers.push(this.record);
  }
  observe(target: Element) {
    this.record.target = target;
  }
  unobserve() {}
  disconnect() {
    observers.splice(observers.indexOf(this.record), 1);
  }
}

const resize = (width: number) =>
  act(() => {
    // Loops over a copy, since a callback may create or disconnect an observer and so change the
    // list midway.
    for (const o of [...observers]) o.callback([{ contentRect: { width } }]);
  });

beforeEach(() => {
  vi.stubGlobal("ResizeObserver", FakeResizeObserver);
});
afterEach(() => {
  vi.unstubAllGlobals();
});

it("shows the mobile form up to a window 800 px wide and the wide one above, deciding again on resize", () => {
  render(
    <div style={{ width: 600 }}>
      <ResponsiveLayout mobile={<p>mobile</p>} wide={<p>wide</p>} />
    </div>,
  );
  expect(screen.getByText("mobile")).toBeInTheDocument();

  // A window just over the line: the box inside the wide frame is narrower, and still gets the wide form.
  resizeWindow(801);
  expect(screen.getByText("wide")).toBeInTheDocument();
  expect(screen.queryByText("mobile")).toBeNull();
  // The limit itself belongs to the mobile form: 801 is wide, 800 is not.
  resizeWindow(800);
  expect(screen.getByText("mobile")).toBeInTheDocument();
  expect(screen.queryByText("wide")).toBeNull();
});

it("measures its own box, and hands the width to what it contains", () => {
  function Reader() {
    return <span>{`offered ${useOfferedWidth()}`}</span>;
  }
  const { unmount } = render(<WidthBox>{() => <Reader />}</WidthBox>);
  resize(412);
  expect(screen.getByText("offered 412")).toBeInTheDocument();
  unmount();
  // Unmounting has to disconnect the observer; an entry left here would still be measuring a
  // removed element.
  expect(observers).toHaveLength(0);
});
