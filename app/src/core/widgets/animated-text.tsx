import { useEffect, useState, type CSSProperties } from "react";
import { useShown } from "@kit";

const VISUALLY_HIDDEN: CSSProperties = {
  position: "absolute",
  width: 1,
  height: 1,
  margin: -1,
  padding: 0,
  overflow: "hidden",
  clipPath: "inset(50%)",
  border: 0,
};

type TypewriterProps = { text: string; style?: CSSProperties; speed?: number };

/** Types its text out letter by letter, once (again when the text changes). */
export function TypewriterText(props: TypewriterProps) {
  return <Typewriter key={props.text} {...props} />;
}

function Typewriter({ text, style, speed = 60 }: TypewriterProps) {
  const [shown, setShown] = useState(0);
  useEffect(() => {
    const timer = setInterval(() => {
      setShown((n) => {
        if (n >= text.length) clearInterval(timer);
        return Math.min(text.length, n + 1);
      });
    }, speed);
    return () => clearInterval(timer);
  }, [text, speed]);
  // Screen readers get the whole text at once from a hidden copy; the typing itself is hidden from them.
  return (
    <span style={style}>
      <span style={{ ...style, ...VISUALLY_HIDDEN }}>{text}</span>
      <span aria-hidden>{text.slice(0, shown)}</span>
    </span>
  );
}

const pct = (n: number) => `${n.toFixed(2)}%`;

/**
 * Keyframes of the copy in colour `k` (1 and up; colour 0 is the text beneath): it fades in over the
 * last 40 % of the step before its own, holds, and drops out once the next copy has covered it; the
 * last one fades out into colour 0 instead.
 */
function layerFrames(k: number, count: number): string {
  const step = 100 / count;
  const fadeIn = (k - 1) * step + step * 0.6;
  const full = k * step;
  if (k === count - 1)
    return `0%, ${pct(fadeIn)} { opacity: 0; } ${pct(full)}, ${pct(full + step * 0.6)} { opacity: 1; } 100% { opacity: 0; }`;
  const covered = (k + 1) * step;
  return `0%, ${pct(fadeIn)} { opacity: 0; } ${pct(full)}, ${pct(covered)} { opacity: 1; } ${pct(covered + 0.01)}, 100% { opacity: 0; }`;
}

/**
 * Cycles its colour through the given list for ever, pausing 1 s on each, while it can be seen. The
 * colours are copies of the text, each faded in over the one before: an opacity animation runs on the
 * compositor, where a `color` one would restyle the page every frame.
 */
export function ColorizeText({
  text,
  colours,
  style,
}: {
  text: string;
  colours: string[];
  style?: CSSProperties;
}) {
  const shown = useShown();
  const name = `zarvo-colorize-${colours.join("-").replace(/[^a-z0-9-]/gi, "")}`;
  const seconds = colours.length * 1.6;
  const layers = colours.slice(1);
  const frames = layers
    .map((_, i) => `@keyframes ${name}-${i + 1} { ${layerFrames(i + 1, colours.length)} }`)
    .join(" ");
  return (
    <>
      {layers.length > 0 && (
        <style>{`${frames} [data-colorize-layer]::before { content: attr(data-text); }`}</style>
      )}
      <span style={{ ...style, position: "relative", display: "inline-block", color: colours[0] }}>
        {text}
        {/* the copies draw their text from an attribute: the element's own text stays the text once */}
        {layers.map((colour, i) => (
          <span
            key={i}
            aria-hidden
            data-colorize-layer
            data-text={text}
            style={{
              position: "absolute",
              inset: 0,
              color: colour,
              opacity: 0,
              animation: `${name}-${i + 1} ${seconds}s linear infinite`,
              animationPlayState: shown ? "running" : "paused",
              willChange: "opacity",
            }}
          />
        ))}
      </span>
    </>
  );
}
