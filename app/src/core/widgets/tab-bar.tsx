import ButtonBase from "@mui/material/ButtonBase";
import { useRef, type KeyboardEvent, type ReactNode } from "react";
import { theme } from "@kit";

// A tab is never narrower than this: a bar whose tabs do not fit scrolls sideways instead of squeezing them.
const MIN_TAB_WIDTH = 90;

/**
 * Tabs of equal width with a sliding underline, every tab page's. The underline's place follows from the
 * index alone, so a switch measures nothing: a tab answers a tap without laying the page out first.
 */
export function TabBar({
  labels,
  index,
  onChange,
  idPrefix,
  colour = theme.black,
  selectedColour = colour,
  boldSelected = false,
  indicator = theme.orange,
  icons,
}: {
  labels: readonly string[];
  index: number;
  onChange: (index: number) => void;
  /** Tab i is `${idPrefix}-tab-${i}` and controls `${idPrefix}-tabpanel-${i}` (see `tabPanel`). */
  idPrefix: string;
  colour?: string;
  selectedColour?: string;
  /** Where the chosen tab's colour is the others', its bold label tells it besides the underline. */
  boldSelected?: boolean;
  indicator?: string;
  /** Drawn above each tab's label. */
  icons?: readonly ReactNode[];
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
  const height = icons ? 72 : 48;
  return (
    // the focused tab scrolls itself into view, so keys reach a tab beyond the edge too
    <div style={{ flex: "none", overflowX: "auto", scrollbarWidth: "none" }}>
      <div
        role="tablist"
        onKeyDown={onKeyDown}
        style={{
          display: "flex",
          position: "relative",
          minHeight: height,
          minWidth: labels.length * MIN_TAB_WIDTH,
        }}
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
              minWidth: 0,
              minHeight: height,
              flexDirection: "column",
              gap: 6,
              padding: icons ? "9px 16px" : "12px 16px",
              color: i === index ? selectedColour : colour,
              fontFamily: "inherit",
              fontWeight: boldSelected && i === index ? 700 : 500,
              fontSize: "0.875rem",
              lineHeight: 1.25,
              textAlign: "center",
            }}
          >
            {icons?.[i]}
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
    </div>
  );
}

/** The panel of tab `index`, named by its tab; a page that draws only the chosen panel gives it the chosen index. */
export function tabPanel(idPrefix: string, index: number) {
  return {
    role: "tabpanel",
    id: `${idPrefix}-tabpanel-${index}`,
    "aria-labelledby": `${idPrefix}-tab-${index}`,
  } as const;
}
