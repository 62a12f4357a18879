/*
 * Animates a short burst of coloured triangles on a canvas laid over its positioned parent,
 * letting pointer events through. The work happens in one effect at mount: it sizes the canvas,
 * creates the pieces and starts a frame loop that moves and redraws them until the time is up. A
 * new burst therefore needs a new mount.
 */
import { useEffect, useRef } from "react";

const COLOURS = ["red", "blue", "green", "yellow"];
const LIFETIME_MS = 5000;

interface Piece {
  x: number;
  y: number;
  vx: number;
  vy: number;
  w: number;
  h: number;
  turn: number;
  spin: number;
  colour: string;
}

/** One burst of triangles from the top centre, for a purchase that went through; draws nothing after 5 s. */
export function Confetti() {
  const canvas = useRef<HTMLCanvasElement>(null);
  useEffect(() => {
    const element = canvas.current;
    const context = element?.getContext("2d");
    // Nothing is drawn for users who ask for reduced motion.
    if (!element || !context || matchMedia("(prefers-reduced-motion: reduce)").matches) return;
    const { width, height } = element.getBoundingClientRect();
    const scale = window.devicePixelRatio || 1;
    element.width = Math.round(width * scale);
    element.height = Math.round(height * scale);
    // Scaling must follow the sizing, because setting a canvas's width or height resets its
    // transform. From here on coordinates are CSS pixels.
    context.scale(scale, scale);
    const pieces: Piece[] = Array.from({ length: 60 }, () => {
      // The angle stays within 0.8 radians of straight up; the minus sign in vy turns that
      // downwards, since canvas y grows down. A force of 20 at the centre gives vy 12.
      const angle = -Math.PI / 2 + (Math.random() - 0.5) * 1.6;
      const force = 5 + Math.random() * 15;
      const w = 20 + Math.random() * 10;
      return {
        x: width / 2,
        y: 0,
        vx: Math.cos(angle) * force,
        vy: -Math.sin(angle) * force * 0.6,
        w,
        h: w / 2,
        turn: Math.random() * Math.PI,
        spin: (Math.random() - 0.5) * 0.3,
        colour: COLOURS[Math.floor(Math.random() * COLOURS.length)]!,
      };
    });
    const start = performance.now();
    let frame = requestAnimationFrame(function draw(now) {
      // Clearing comes before the time check, so the last frame leaves an empty canvas.
      context.clearRect(0, 0, width, height);
      if (now - start > LIFETIME_MS) return;
      for (const p of pieces) {
        p.vy += 0.2;
        p.vx *= 0.95;
        p.vy *= 0.98;
        p.x += p.vx;
        p.y += p.vy;
        p.turn += p.spin;
        context.save();
        context.translate(p.x, p.y);
        context.rotate(p.turn);
        context.fillStyle = p.colour;
        context.beginPath();
        context.moveTo(0, -p.h / 2);
        context.lineTo(p.w / 2, p.h / 2);
        context.lineTo(-p.w / 2, p.h / 2);
        context.closePath();
        context.fill();
        context.restore();
      }
      // Keeping the newest id lets the cleanup cancel the pending frame on unmount.
      frame = requestAnimationFrame(draw);
    });
    return () => cancelAnimationFrame(frame);
  }, []);
  return (
    <canvas
      ref={canvas}
      aria-hidden
      style={{ position: "absolute", inset: 0, width: "100%", height: "100%", pointerEvents: "none" }}
    />
  );
}
