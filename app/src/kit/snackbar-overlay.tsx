/*
 * Draws the queue's current snack bar, or the one leaving while its fade plays, in a layer over
 * the whole frame. Taps and sideways drags both end in a dismissal by id on the queue, and the
 * overlay, which observes the queue, follows what it holds next.
 */
import { observer } from "mobx-react-lite";
import { useRef, useState, type PointerEvent } from "react";
import { fadeAnimation } from "./motion";
import { nav } from "./navigator";
import { SNACK_EXIT_MS, type Snack } from "./snackbar-queue";
import { theme } from "./theme";

/**
 * A drag must go beyond this, either way: at 48 the offset returns to 0, at 49 the drag dismisses.
 */
const SWIPE_PX = 48;

function SnackbarView({ snack, leaving }: { snack: Snack; leaving: boolean }) {
  const start = useRef<number | null>(null);
  const [offset, setOffset] = useState(0);
  const dismiss = () => {
    if (snack.dismissible) nav.snackbars.dismiss(snack.id);
  };
  const onPointerDown = (e: PointerEvent<HTMLDivElement>) => {
    if (snack.dismissible) start.current = e.clientX;
  };
  const onPointerMove = (e: PointerEvent<HTMLDivElement>) => {
    if (start.current !== null) setOffset(e.clientX - start.current);
  };
  const onPointerEnd = () => {
    start.current = null;
    if (Math.abs(offset) > SWIPE_PX) dismiss();
    else setOffset(0);
  };
  const enter = snack.position === "top" ? "kit-in-from-top" : "kit-in-from-bottom";
  // Dragging fades the bar with distance: 60 px gives opacity 0.7, and from 160 px on it stays at
  // 0.2.
  return (
    <div
      role={snack.role}
      aria-live={snack.role === "alert" ? "assertive" : "polite"}
      data-kit-snackbar=""
      data-kit-anim=""
      onClick={dismiss}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerEnd}
      onPointerCancel={onPointerEnd}
      style={{
        margin: snack.margin,
        padding: "12px 16px",
        borderRadius: 8,
        background: snack.backgroundColor,
        color: snack.color,
        boxShadow: `0 3px 10px ${theme.blackAt25}`,
        pointerEvents: leaving ? "none" : "auto",
        cursor: snack.dismissible ? "pointer" : undefined,
        touchAction: "pan-y",
        transform: offset ? `translateX(${offset}px)` : undefined,
        opacity: offset ? Math.max(0.2, 1 - Math.abs(offset) / 200) : undefined,
        animation: leaving ? fadeAnimation("exit", SNACK_EXIT_MS) : `${enter} 250ms ease-out both`,
        overflowWrap: "anywhere",
      }}
    >
      <div style={{ fontWeight: 700, fontSize: 15 }}>{snack.title}</div>
      <div style={{ fontSize: 14, marginTop: 2 }}>{snack.message}</div>
    </div>
  );
}

/** Above every page and dialog; survives navigation. */
export const SnackbarOverlay = observer(function SnackbarOverlay() {
  const queue = nav.snackbars;
  // A current snack wins, so a new one takes the place of one still fading.
  const shown = queue.current ?? queue.leaving;
  if (!shown) return null;
  // The layer ignores the pointer so the page beneath stays usable; the bar accepts it until it
  // leaves. The key gives the next snack fresh drag state, while the same snack keeps its own as
  // it starts leaving.
  return (
    <div
      data-kit-snackbars=""
      style={{
        position: "absolute",
        inset: 0,
        pointerEvents: "none",
        display: "flex",
        flexDirection: "column",
        justifyContent: shown.position === "top" ? "flex-start" : "flex-end",
      }}
    >
      <SnackbarView key={shown.id} snack={shown} leaving={queue.current === null} />
    </div>
  );
});
