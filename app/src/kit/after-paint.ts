import { useEffect, useState } from "react";

/**
 * Runs `run` once the browser has painted the next frame: a frame's callbacks run before its paint, and a
 * task queued from one runs after it. Returns a cancel.
 */
export function afterNextPaint(run: () => void): () => void {
  if (typeof requestAnimationFrame !== "function") {
    const timer = setTimeout(run, 0);
    return () => clearTimeout(timer);
  }
  let timer: ReturnType<typeof setTimeout> | undefined;
  const frame = requestAnimationFrame(() => {
    timer = setTimeout(run, 0);
  });
  return () => {
    cancelAnimationFrame(frame);
    clearTimeout(timer);
  };
}

/**
 * `value`, a painted frame late. For what a change sets off that nobody sees at once but that costs the
 * page a restyle (making a part inert, pausing its animations): the change itself paints first.
 */
export function useAfterPaint<T>(value: T): T {
  const [later, setLater] = useState(value);
  useEffect(() => {
    if (Object.is(later, value)) return;
    return afterNextPaint(() => setLater(value));
  }, [value, later]);
  return later;
}
