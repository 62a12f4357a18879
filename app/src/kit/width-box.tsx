import {
  createContext,
  useCallback,
  useContext,
  useState,
  useSyncExternalStore,
  type CSSProperties,
  type ReactNode,
} from "react";

/** Widths above this many CSS px get the wide form. */
const WIDE_BREAKPOINT = 800;

export function isWide(width: number): boolean {
  return width > WIDE_BREAKPOINT;
}

function onResize(changed: () => void): () => void {
  window.addEventListener("resize", changed);
  return () => window.removeEventListener("resize", changed);
}

/** The window's width in CSS px, kept current on resize and rotation. */
export function useWindowWidth(): number {
  return useSyncExternalStore(onResize, () => window.innerWidth);
}

const OfferedWidthContext = createContext<number | null>(null);

/** The width of the nearest WidthBox around this component, or null outside any. */
export function useOfferedWidth(): number | null {
  return useContext(OfferedWidthContext);
}

/** A ref to put on an element and that element's width, kept current by a ResizeObserver (null until measured). */
function useMeasuredWidth<T extends HTMLElement = HTMLDivElement>(): [(element: T | null) => void, number | null] {
  const [width, setWidth] = useState<number | null>(null);
  const ref = useCallback((element: T | null) => {
    if (!element) return;
    const measure = () => setWidth(element.getBoundingClientRect().width);
    measure();
    if (typeof ResizeObserver === "undefined") {
      window.addEventListener("resize", measure);
      return () => window.removeEventListener("resize", measure);
    }
    const observer = new ResizeObserver((entries) => {
      const last = entries.at(-1);
      if (last) setWidth(last.contentRect.width);
    });
    observer.observe(element);
    return () => observer.disconnect();
  }, []);
  return [ref, width];
}

/** A full-size box that measures the width offered to it and renders its children for that width. */
export function WidthBox({ children, style }: { children: (width: number) => ReactNode; style?: CSSProperties }) {
  const [ref, width] = useMeasuredWidth();
  return (
    <div ref={ref} style={{ position: "relative", width: "100%", height: "100%", ...style }}>
      {width === null ? null : (
        <OfferedWidthContext.Provider value={width}>{children(width)}</OfferedWidthContext.Provider>
      )}
    </div>
  );
}
