import { useEffect, useRef } from "react";
import { theme, useInView, useShown } from "@kit";

const AUTOPLAY_MS = 3000;
const SLIDE_MS = 800;

/**
 * A looping band of pictures that moves on by itself every 3 s with an 800 ms slide, and the row of
 * dots under it. It plays only while its page is shown and the band is in view, and not while the
 * document is hidden (both told by useShown).
 */
export function BannerSlides({
  images,
  height,
  index,
  onPageChanged,
  fit = "cover",
}: {
  images: readonly string[];
  height: number;
  index: number;
  onPageChanged: (index: number) => void;
  fit?: "cover" | "contain";
}) {
  const band = useRef<HTMLDivElement>(null);
  const shown = useShown();
  const inView = useInView(band);
  const playing = shown && inView && images.length > 1;
  useEffect(() => {
    if (!playing) return;
    const timer = setTimeout(() => onPageChanged((index + 1) % images.length), AUTOPLAY_MS);
    return () => clearTimeout(timer);
  }, [playing, index, images.length, onPageChanged]);

  return (
    <div>
      <div
        ref={band}
        style={{ height, overflow: "hidden", position: "relative" }}
        aria-roledescription="carousel"
      >
        <div
          style={{
            display: "flex",
            height: "100%",
            transform: `translateX(-${index * 100}%)`,
            transition: `transform ${SLIDE_MS}ms cubic-bezier(0.4, 0, 0.2, 1)`,
          }}
        >
          {images.map((src, i) => (
            <img
              key={`${src}-${i}`}
              src={src}
              alt=""
              aria-hidden={i !== index}
              style={{ flex: "0 0 100%", width: "100%", height: "100%", objectFit: fit }}
            />
          ))}
        </div>
      </div>
      <div style={{ display: "flex", justifyContent: "center", gap: 6, margin: "8px 0" }}>
        {images.map((src, i) => (
          <span
            key={`${src}-dot-${i}`}
            data-testid="banner-dot"
            data-current={i === index}
            style={{
              width: 8,
              height: 8,
              borderRadius: 4,
              background: i === index ? theme.orange : theme.grey,
            }}
          />
        ))}
      </div>
    </div>
  );
}
