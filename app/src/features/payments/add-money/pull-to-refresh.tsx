/*
 * Wraps scrolling content and turns a long enough downward drag into a refresh. Touch start
 * records where the finger landed, touch move the distance, and touch end decides.
 */
import CircularProgress from "@mui/material/CircularProgress";
import { useRef, useState, type ReactNode, type TouchEvent, type UIEvent } from "react";
import { theme } from "@kit";

const PULL_PX = 64;
const SHOWN_MS = 2000;

/**
 * A scrolling column that a pull down from its top refreshes: `onRefresh` runs and the orange indicator
 * stays for two seconds.
 */
export function PullToRefresh({
  onRefresh,
  onScroll,
  children,
}: {
  onRefresh: () => void;
  onScroll?: (event: UIEvent<HTMLDivElement>) => void;
  children: ReactNode;
}) {
  // Undefined means the touch began away from the top, so the drag is ordinary scrolling.
  const start = useRef<number | undefined>(undefined);
  // Kept in refs so that finger movement causes no re-render.
  const pulled = useRef(0);
  const [refreshing, setRefreshing] = useState(false);
  const onTouchStart = (event: TouchEvent<HTMLDivElement>) => {
    start.current = event.currentTarget.scrollTop <= 0 ? event.touches[0]?.clientY : undefined;
    pulled.current = 0;
  };
  const onTouchMove = (event: TouchEvent<HTMLDivElement>) => {
    if (start.current !== undefined) pulled.current = (event.touches[0]?.clientY ?? 0) - start.current;
  };
  const onTouchEnd = () => {
    // A drag from 100 to 170 gives 70 and passes the 64 limit; one to 160 doesn't.
    const far = start.current !== undefined && pulled.current >= PULL_PX;
    start.current = undefined;
    // Pulls are ignored while the indicator shows, which is timed and doesn't wait for onRefresh
    // to finish.
    if (!far || refreshing) return;
    setRefreshing(true);
    onRefresh();
    setTimeout(() => setRefreshing(false), SHOWN_MS);
  };
  return (
    <div
      style={{ flex: 1, overflowY: "auto", overscrollBehavior: "contain" }}
      onScroll={onScroll}
      onTouchStart={onTouchStart}
      onTouchMove={onTouchMove}
      onTouchEnd={onTouchEnd}
    >
      {refreshing && (
        <div style={{ display: "flex", justifyContent: "center", padding: 8 }}>
          <CircularProgress size={28} thickness={2.5} sx={{ color: theme.orange }} aria-label="Refreshing" />
        </div>
      )}
      {children}
    </div>
  );
}
