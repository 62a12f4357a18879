import ButtonBase from "@mui/material/ButtonBase";
import { useRef, type KeyboardEvent } from "react";
import { theme } from "../../kit";

/**
 * Tabs of equal width with a sliding underline. The underline's place follows from the index alone, so a
 * switch measures nothing: a tab answers a tap without laying the page out first.
 */
export function TabBar({
  labels,
  index,
  onChange,
  idPrefix,
  colour = theme.black,
  indicator = theme.orange,
}: {
  labels: readonly string[];
  index: number;
  onChange: (index: number) => void;
  /** Tab i is `${idPrefix}-tab-${i}` and controls `${idPrefix}-tabpanel-${i}`. */
  idPrefix: string;
  colour?: string;
  indicator?: string;
}) {
  const tabs = useRef<(HTMLButtonElement | null)[]>([]);
  const onKeyDown = (e: KeyboardEvent) => {
    const step = { ArrowRight: 1, ArrowLeft: -1 }[e.key];
    const to = step
      ? (index + step + labels.length) % labels.length
      : e.key === "Home"
        ? 0
        : e.key === "End"
          ? labels.length - 1
          : undefined;
    if (to === undefined) return;
    e.preventDefault();
    tabs.current[to]?.focus();
    onChange(to);
  };
  return (
    <div
      role="tablist"
      onKeyDown={onKeyDown}
      style={{ display: "flex", position: "relative", minHeight: 48 }}
    >
      {labels.map((label, i) => (
        <ButtonBase
          key={label}
          ref={(element: HTMLButtonElement | null) => {
            tabs.current[i] = element;
          }}
          role="tab"
          id={`${idPrefix}-tab-${i}`}
          aria-controls={`${idPrefix}-tabpanel-${i}`}
          aria-selected={i === index}
          tabIndex={i === index ? 0 : -1}
          onClick={() => onChange(i)}
          sx={{
            flex: "1 1 0",
            minHeight: 48,
            padding: "12px 16px",
            color: colour,
            fontFamily: "inherit",
            fontWeight: 500,
            fontSize: "0.875rem",
            lineHeight: 1.25,
          }}
        >
          {label}
        </ButtonBase>
      ))}
      <span
        aria-hidden
        style={{
          position: "absolute",
          left: 0,
          bottom: 0,
          height: 2,
          width: `${100 / labels.length}%`,
          background: indicator,
          transform: `translateX(${index * 100}%)`,
          transition: "transform 300ms cubic-bezier(0.4, 0, 0.2, 1)",
        }}
      />
    </div>
  );
}
