import { useEffect, useRef, useState } from "react";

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

/** A vector animation from a URL; an animation that cannot be loaded leaves an empty box of the same size. */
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
    let animation: { destroy(): void } | undefined;
    let live = true;
    void lightPlayer()
      .then((player) => {
        if (live) animation = player.loadAnimation({ container, renderer: "svg", loop: repeat, autoplay: true, animationData: data });
      })
      .catch(() => undefined);
    return () => {
      live = false;
      animation?.destroy();
    };
  }, [data, repeat]);
  return (
    <span
      ref={box}
      role={label ? "img" : undefined}
      aria-label={label}
      aria-hidden={label ? undefined : true}
      style={{ width, height, display: "inline-block", lineHeight: 0 }}
    />
  );
}
