import { useEffect, useRef, useState } from "react";
import { useInView, useShown } from "@kit";

// The light players only: shapes and transforms, no expression evaluation, so a fetched file never runs code.
const svgPlayer = () => import("lottie-web/build/player/lottie_light").then((m) => m.default);
const canvasPlayer = () => import("lottie-web/build/player/lottie_light_canvas").then((m) => m.default);

const loaded = new Map<string, Promise<object | null>>();

/** Loads an animation once per URL for the life of the process; a failed load yields null (and is retried later). */
function loadAnimation(url: string): Promise<object | null> {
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
  void canvasPlayer().catch(() => undefined);
  void loadAnimation(url);
}

/** Every frame of an animation drawn once, one under the other, in one picture. */
interface Sprite {
  url: string;
  frames: number;
  seconds: number;
}

// Beyond this many pixels tall a picture may not be drawn at all on some phones: long animations keep every
// second (third...) frame, each shown that much longer.
const MAX_SPRITE_HEIGHT = 16_384;
const FRAMES_PER_SLICE = 6;
const sprites = new Map<string, Promise<Sprite | null>>();

const nextTask = () => new Promise((resolve) => setTimeout(resolve, 0));

async function drawSprite(data: object, width: number, height: number): Promise<Sprite | null> {
  const player = await canvasPlayer();
  const frame = document.createElement("canvas");
  frame.width = width;
  frame.height = height;
  const context = frame.getContext("2d");
  if (!context) return null;
  const animation = player.loadAnimation<"canvas">({
    // no container: the player draws into the given canvas at that canvas's size
    container: undefined as unknown as Element,
    renderer: "canvas",
    loop: false,
    autoplay: false,
    animationData: data,
    rendererSettings: { context, clearCanvas: true, dpr: 1, preserveAspectRatio: "xMidYMid meet" },
  });
  try {
    if (!animation.isLoaded) await new Promise((resolve) => animation.addEventListener("DOMLoaded", resolve));
    const total = Math.max(1, Math.floor(animation.totalFrames));
    const every = Math.ceil((total * height) / MAX_SPRITE_HEIGHT);
    const frames = Math.ceil(total / every);
    const sheet = document.createElement("canvas");
    sheet.width = width;
    sheet.height = frames * height;
    const sheetContext = sheet.getContext("2d");
    if (!sheetContext) return null;
    // a few frames per task, so a tap meanwhile is answered at once
    for (let i = 0; i < frames; i++) {
      if (i > 0 && i % FRAMES_PER_SLICE === 0) await nextTask();
      animation.goToAndStop(i * every, true);
      sheetContext.drawImage(frame, 0, i * height);
    }
    const blob = await new Promise<Blob | null>((resolve) => sheet.toBlob(resolve));
    if (!blob) return null;
    return { url: URL.createObjectURL(blob), frames, seconds: total / animation.frameRate };
  } finally {
    animation.destroy();
  }
}

/** One sprite per animation and size in device pixels, kept for the life of the process. */
function spriteOf(src: string, data: object, width: number, height: number): Promise<Sprite | null> {
  const key = `${src} ${width}x${height}`;
  let pending = sprites.get(key);
  if (!pending) {
    pending = drawSprite(data, width, height).catch(() => null);
    sprites.set(key, pending);
  }
  return pending;
}

// The keyframes a sprite of n frames steps through: to its end when it loops, to its last frame when it plays once.
const keyframesAdded = new Set<string>();
function spriteKeyframes(frames: number, repeat: boolean): string {
  const name = `sprite-${repeat ? "loop" : "once"}-${frames}`;
  if (!keyframesAdded.has(name)) {
    const end = repeat ? 100 : ((frames - 1) / frames) * 100;
    const style = document.createElement("style");
    style.textContent = `@keyframes ${name} { from { transform: translateY(0) } to { transform: translateY(-${end}%) } }`;
    document.head.append(style);
    keyframesAdded.add(name);
  }
  return name;
}

interface Playing {
  play(): void;
  pause(): void;
  destroy(): void;
}

/** The frames played by the player itself, where a sprite cannot be drawn. */
function usePlayerFallback(
  box: React.RefObject<HTMLSpanElement | null>,
  data: object | null,
  repeat: boolean,
  seen: boolean,
) {
  const [animation, setAnimation] = useState<Playing | null>(null);
  useEffect(() => {
    const container = box.current;
    if (!data || !container) return;
    let playing: Playing | undefined;
    let live = true;
    void svgPlayer()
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
  }, [box, data, repeat]);
  useEffect(() => {
    if (seen) animation?.play();
    else animation?.pause();
  }, [animation, seen]);
}

/** The width and height an animation file gives itself, where it gives both. */
function naturalSize(data: object | null): { width: number; height: number } | undefined {
  const { w, h } = (data ?? {}) as { w?: unknown; h?: unknown };
  return typeof w === "number" && typeof h === "number" && w > 0 && h > 0
    ? { width: w, height: h }
    : undefined;
}

/**
 * A vector animation from a URL; an animation that cannot be loaded leaves an empty box of the same size.
 * Without a width and height it takes the size the file gives itself, within its container.
 * Its frames are drawn once into a sprite that a CSS animation steps through, so playing it costs the page's
 * own thread nothing. It plays only while it can be seen: in view, on a page that is shown, in a visible
 * browser tab.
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
  const [sprite, setSprite] = useState<Sprite | null | undefined>(undefined);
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
    const element = box.current;
    if (!data || !element) return;
    const rect = element.getBoundingClientRect();
    const scale = window.devicePixelRatio || 1;
    const w = Math.round(rect.width * scale);
    const h = Math.round(rect.height * scale);
    if (w === 0 || h === 0) {
      setSprite(null);
      return;
    }
    let live = true;
    void spriteOf(src, data, w, h).then((s) => live && setSprite(s));
    return () => {
      live = false;
    };
  }, [src, data]);
  usePlayerFallback(box, sprite === null ? data : null, repeat, seen);
  const natural = width === undefined && height === undefined ? naturalSize(data) : undefined;
  // the box is measured before anything is drawn in it: it never takes its size from its content
  const size = natural
    ? { width: natural.width, maxWidth: "100%", aspectRatio: `${natural.width} / ${natural.height}` }
    : { width, height };
  return (
    <span
      ref={box}
      role={label ? "img" : undefined}
      aria-label={label}
      aria-hidden={label ? undefined : true}
      // each frame's changes stay inside the box: nothing around it is styled, laid out or painted again
      style={{ ...size, display: "inline-block", lineHeight: 0, contain: "strict", overflow: "hidden" }}
    >
      {sprite && (
        <img
          src={sprite.url}
          alt=""
          draggable={false}
          style={{
            display: "block",
            width: "100%",
            height: `${sprite.frames * 100}%`,
            // a transform in steps: the compositor moves the picture, one frame per step
            animation: `${spriteKeyframes(sprite.frames, repeat)} ${sprite.seconds}s steps(${repeat ? sprite.frames : sprite.frames - 1}) ${repeat ? "infinite" : "1 forwards"}`,
            animationPlayState: seen ? "running" : "paused",
            willChange: "transform",
          }}
        />
      )}
    </span>
  );
}
