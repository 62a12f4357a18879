import { useRef, type TouchEvent } from "react";

// How far a finger must travel sideways, and how much more sideways than up or down, to count as a swipe.
const MIN_DISTANCE = 48;
const MIN_SLANT = 2;

/**
 * Props for a tab's page that turn a sideways swipe of a finger into a step to the neighbouring tab: right
 * to left for the next, left to right for the one before. Touch events, not pointer events: the browser
 * cancels a pointer whose move it takes for a scroll, but still reports the touch's end. Up and down still
 * scroll the page; a mouse drags nothing (it selects text, as elsewhere).
 */
export function useTabSwipe(index: number, count: number, onChange: (index: number) => void) {
  const start = useRef<{ id: number; x: number; y: number } | null>(null);
  return {
    onTouchStart(e: TouchEvent) {
      const touch = e.touches.length === 1 ? e.touches[0] : undefined;
      start.current = touch ? { id: touch.identifier, x: touch.clientX, y: touch.clientY } : null;
    },
    onTouchEnd(e: TouchEvent) {
      const from = start.current;
      start.current = null;
      const touch = Array.from(e.changedTouches).find((t) => t.identifier === from?.id);
      if (!from || !touch) return;
      const dx = touch.clientX - from.x;
      const dy = touch.clientY - from.y;
      if (Math.abs(dx) < MIN_DISTANCE || Math.abs(dx) < MIN_SLANT * Math.abs(dy)) return;
      const to = index + (dx < 0 ? 1 : -1);
      if (to >= 0 && to < count) onChange(to);
    },
    onTouchCancel() {
      start.current = null;
    },
    // sideways moves stay with the page, so the browser does not take them over as a scroll
    style: { touchAction: "pan-y" } as const,
  };
}
