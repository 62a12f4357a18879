import { useEffect, useState, type CSSProperties } from "react";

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

/** Cycles its colour through the given list for ever, pausing 1 s on each. */
export function ColorizeText({ text, colours, style }: { text: string; colours: string[]; style?: CSSProperties }) {
  const name = `zarvo-colorize-${colours.join("-").replace(/[^a-z0-9-]/gi, "")}`;
  const step = 100 / colours.length;
  const frames = colours
    .map((c, i) => `${(i * step).toFixed(2)}%, ${(i * step + step * 0.6).toFixed(2)}% { color: ${c}; }`)
    .join(" ");
  return (
    <>
      <style>{`@keyframes ${name} { ${frames} 100% { color: ${colours[0]}; } }`}</style>
      <span style={{ ...style, animation: `${name} ${colours.length * 1.6}s linear infinite` }}>{text}</span>
    </>
  );
}
