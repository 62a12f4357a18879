import { lazy, Suspense, useEffect, useState } from "react";

// The light player: shapes and transforms only, no expression evaluation, so a fetched file never runs code.
const LottieLight = lazy(() => import("lottie-react").then((m) => ({ default: m.LottieLight })));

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
  const [data, setData] = useState<object | null>(null);
  useEffect(() => {
    let live = true;
    void loadAnimation(src).then((d) => {
      if (live) setData(d);
    });
    return () => {
      live = false;
    };
  }, [src]);
  const box = { width, height, display: "inline-block" };
  if (!data) return <span style={box} aria-hidden={label ? undefined : true} aria-label={label} />;
  return (
    <Suspense fallback={<span style={box} />}>
      <LottieLight src={data} loop={repeat} autoplay style={box} aria-label={label} />
    </Suspense>
  );
}
