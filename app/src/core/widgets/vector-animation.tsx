import { useEffect, useRef, useState } from "react";
import { useInView, useShown } from "../../kit";

// The light player only: shapes and transforms, no expression evaluation, so a fetched file never runs code.
const lightPlayer = () => import("lottie-web/build/player/lottie_light").then((m) => m.default);

const loaded = new Map<string, Promise<object | null>>();

/** Loads an animation once per URL for the life of the process; a failed load yields null (and is retried later). */
export function loadAnimation(url: string): Promise<object | null> {
  let pending = loaded.get(url);
  if (!pending) {
    pending = fetch(url)
      .then((r) => (r.ok ? (r.json() as Promise<unknown>) : null))
      .then((data) => (data && typeof data === "object" ? data : null))
      .catch(() => null);
    void pending.then((data) => {
      if (data === null) loaded.delete(url);
    });
    loaded.set(url, pending);
  }
  return pending;
}

/** Starts loading the player and the animation now, so that showing it later waits for neither. */
export function prepareAnimation(url: string): void {
  void lightPlayer().catch(() => undefined);
  void loadAnimation(url);
}

interface Playing {
  play(): void;
  pause(): void;
  destroy(): void;
}

/**
 * A vector animation from a URL; an animation that cannot be loaded leaves an empty box of the same size.
 * It plays only while it can be seen: in view, on a page that is shown, in a visible browser tab.
 */
export function VectorAnimation({
  src,
  width,
  height,
  repeat = true,
  label,
}: {
  src: string;
  width?: number | string;
  height?: number | string;
  repeat?: boolean;
  label?: string;
}) {
  const box = useRef<HTMLSpanElement>(null);
  const [data, setData] = useState<object | null>(null);
  const [animation, setAnimation] = useState<Playing | null>(null);
  const shown = useShown();
  const inView = useInView(box);
  const seen = shown && inView;
  useEffect(() => {
    let live = true;
    void loadAnimation(src).then((d) => live && setData(d));
    return () => {
      live = false;
    };
  }, [src]);
  useEffect(() => {
    const container = box.current;
    if (!data || !container) return;
    let playing: Playing | undefined;
    let live = true;
    void lightPlayer()
      .then((player) => {
        if (!live) return;
        const loaded = player.loadAnimation({
          container,
          renderer: "svg",
          loop: repeat,
          autoplay: false,
          animationData: data,
          rendererSettings: { progressiveLoad: true },
        });
        // drawn at the file's own frame rate, not at every display frame: the same picture for half the work
        loaded.setSubframe(false);
        playing = loaded;
        setAnimation(playing);
      })
      .catch(() => undefined);
    return () => {
      live = false;
      playing?.destroy();
      setAnimation(null);
    };
  }, [data, repeat]);
  useEffect(() => {
    if (seen) animation?.play();
    else animation?.pause();
  }, [animation, seen]);
  return (
    <span
      ref={box}
      role={label ? "img" : undefined}
      aria-label={label}
      aria-hidden={label ? undefined : true}
      // each frame's changes stay inside the box: nothing around it is styled, laid out or painted again
      style={{ width, height, display: "inline-block", lineHeight: 0, contain: "strict" }}
    />
  );
}
