import { useRef, type PointerEvent } from "react";

// How far a finger must travel sideways, and how much more sideways than up or down, to count as a swipe.
const MIN_DISTANCE = 48;
const MIN_SLANT = 2;

/**
 * Props for a tab's page that turn a sideways swipe of a finger or pen into a step to the neighbouring tab:
 * right to left for the next, left to right for the one before. Up and down still scroll the page; a mouse
 * drags nothing (it selects text, as elsewhere).
 */
export function useTabSwipe(index: number, count: number, onChange: (index: number) => void) {
  const start = useRef<{ id: number; x: number; y: number } | null>(null);
  return {
    onPointerDown(e: PointerEvent) {
      start.current = e.pointerType === "mouse" ? null : { id: e.pointerId, x: e.clientX, y: e.clientY };
    },
    onPointerUp(e: PointerEvent) {
      const from = start.current;
      start.current = null;
      if (!from || from.id !== e.pointerId) return;
      const dx = e.clientX - from.x;
      const dy = e.clientY - from.y;
      if (Math.abs(dx) < MIN_DISTANCE || Math.abs(dx) < MIN_SLANT * Math.abs(dy)) return;
      const to = index + (dx < 0 ? 1 : -1);
      if (to >= 0 && to < count) onChange(to);
    },
    onPointerCancel() {
      start.current = null;
    },
    // sideways moves stay with the page, so the browser does not take them over as a scroll
    style: { touchAction: "pan-y" } as const,
  };
}
