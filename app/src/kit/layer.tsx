import {
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type CSSProperties,
  type KeyboardEvent,
  type MouseEvent,
  type PointerEvent,
  type ReactNode,
} from "react";
import { theme } from "./theme";
import { EntryContent, EntryErrorBoundary } from "./entry-content";
import { barrierDismissible, DEFAULT_BARRIER, type EntryRecord } from "./entry";
import { animation, fadeAnimation } from "./motion";
import { nav, type Leaving } from "./navigator";
import { ShownScope } from "./shown";
import { afterNextPaint, useAfterPaint } from "./after-paint";

export interface LayerProps {
  entry: EntryRecord;
  /** The entry is the top of the stack: the only one that takes input. */
  top: boolean;
  /** Id of the nearest page above this entry, or null when nothing but overlays lie above it. */
  coverId: number | null;
  /** How long the covering page takes to come in; this one is hidden after that. */
  coverDelay: number;
  leaving?: Leaving;
}

const FILL: CSSProperties = { position: "absolute", inset: 0, outline: "none" };

/** A tap that starts and ends on the element itself, not on its content. */
function useOutsideTap(onTap: () => void) {
  const downOutside = useRef<boolean | null>(null);
  return {
    onPointerDown: (e: PointerEvent<HTMLElement>) => {
      downOutside.current = e.target === e.currentTarget;
    },
    onClick: (e: MouseEvent<HTMLElement>) => {
      const startedOutside = downOutside.current;
      downOutside.current = null;
      if (e.target === e.currentTarget && startedOutside !== false) onTap();
    },
  };
}

function phaseAnimation(entry: EntryRecord, leaving: Leaving | undefined): string | undefined {
  if (leaving)
    return leaving.mode === "pop"
      ? animation(entry.transition, "exit", entry.duration, entry.curve)
      : undefined;
  return entry.animate ? animation(entry.transition, "enter", entry.duration, entry.curve) : undefined;
}

function barrierAnimation(entry: EntryRecord, leaving: Leaving | undefined): string | undefined {
  if (leaving) return leaving.mode === "pop" ? fadeAnimation("exit", entry.duration) : undefined;
  return entry.animate ? fadeAnimation("enter", entry.duration) : undefined;
}

/** One entry of the stack drawn as a full-size layer of the host. */
export function Layer({ entry, top, coverId, coverDelay, leaving }: LayerProps) {
  const layer = useRef<HTMLDivElement>(null);
  const focusTarget = useRef<HTMLDivElement>(null);
  const lastFocus = useRef<HTMLElement | null>(null);
  const [hiddenFor, setHiddenFor] = useState<number | null>(null);
  // Once the entrance has played the page drops it: a finished animation held at its end keeps the page
  // a composited layer of its own for as long as it is shown.
  const [entered, setEntered] = useState(false);
  const interactive = top && !leaving;
  // Making a layer inert restyles and repaints all of it: that waits until the frame that shows what covers
  // it has painted, and meanwhile a shield over it takes its taps (a leaving one lets them through to what it
  // uncovers) and it keeps its keys from its own buttons.
  // Given back, it is at once; hidden from assistive technology, at once too (nothing is styled by that).
  const reachable = useAfterPaint(interactive) || interactive;

  useLayoutEffect(() => {
    nav.entryDrawn(entry);
  }, [entry]);
  useEffect(() => {
    nav.entryMounted(entry);
  }, [entry]);

  // A covered page stays visible while the page above slides in, then leaves the picture.
  useEffect(() => {
    if (coverId === null || coverDelay === 0) return;
    const timer = setTimeout(() => setHiddenFor(coverId), coverDelay);
    return () => clearTimeout(timer);
  }, [coverId, coverDelay]);

  // Focus follows the top entry: back to where it was on this layer, else onto the layer itself. It moves
  // once the change has painted: focus makes the browser work out the styles and layout of what changed at
  // once, which for a page given back is the whole of it.
  useEffect(() => {
    if (!reachable) return;
    return afterNextPaint(() => {
      const element = layer.current;
      if (!element || element.contains(document.activeElement)) return;
      const previous = lastFocus.current;
      const target = previous?.isConnected && element.contains(previous) ? previous : focusTarget.current;
      target?.focus({ preventScroll: true });
    });
  }, [reachable]);

  const hidden = !leaving && coverId !== null && (coverDelay === 0 || hiddenFor === coverId);
  const state = leaving ? "leaving" : top ? "top" : hidden ? "hidden" : "covered";

  const onKeyDown = (e: KeyboardEvent<HTMLDivElement>) => {
    if (e.key === "Escape" && entry.kind !== "page" && interactive) {
      e.stopPropagation();
      void nav.maybePop();
    }
  };

  return (
    <div
      ref={layer}
      data-kit-layer={entry.kind}
      data-kit-entry={entry.id}
      data-kit-state={state}
      inert={!reachable}
      aria-hidden={interactive ? undefined : true}
      onFocus={(e) => {
        lastFocus.current = e.target;
      }}
      onKeyDown={onKeyDown}
      onKeyDownCapture={(e) => {
        if (interactive) return;
        e.preventDefault();
        e.stopPropagation();
        // while focus waits to move on, Escape still closes the dialog or sheet now on top
        if (e.key === "Escape" && nav.top && nav.top.kind !== "page") void nav.maybePop();
      }}
      style={{
        ...FILL,
        overflow: "hidden",
        // Its own stacking context: nothing inside, whatever its z-index, paints over a later entry.
        isolation: "isolate",
        visibility: hidden ? "hidden" : undefined,
        // a leaving layer lets taps through at once to what it uncovers
        pointerEvents: reachable && !leaving ? undefined : "none",
      }}
    >
      {entry.kind === "page" ? (
        // A page is the main landmark while it is on top; the pages under it are hidden from assistive
        // technology, so there is one main at a time.
        <main
          ref={focusTarget}
          tabIndex={-1}
          data-kit-anim=""
          style={{ ...FILL, animation: entered && !leaving ? undefined : phaseAnimation(entry, leaving) }}
          onAnimationEnd={(e) => {
            if (e.target === e.currentTarget && !leaving) setEntered(true);
          }}
        >
          <ShownScope shown={!hidden}>
            <Content entry={entry} />
          </ShownScope>
        </main>
      ) : entry.kind === "dialog" ? (
        <DialogBody entry={entry} leaving={leaving} focusRef={focusTarget} />
      ) : (
        <SheetBody entry={entry} leaving={leaving} focusRef={focusTarget} />
      )}
      {reachable && !interactive && !leaving && <div data-kit-shield="" style={SHIELD} />}
    </div>
  );
}

const SHIELD: CSSProperties = { ...FILL, zIndex: 2147483647 };

function Content({ entry }: { entry: EntryRecord }) {
  return (
    <EntryErrorBoundary>
      <EntryContent entry={entry} />
    </EntryErrorBoundary>
  );
}

interface BodyProps {
  entry: EntryRecord;
  leaving?: Leaving;
  focusRef: React.RefObject<HTMLDivElement | null>;
}

function Barrier({ entry, leaving, color }: { entry: EntryRecord; leaving?: Leaving; color: string }) {
  return (
    <div
      data-kit-barrier=""
      data-kit-anim=""
      style={{ ...FILL, background: color, animation: barrierAnimation(entry, leaving) }}
    />
  );
}

function dismissOutside(entry: EntryRecord) {
  return () => {
    if (barrierDismissible(entry)) nav.removeEntry(entry);
  };
}

function DialogBody({ entry, leaving, focusRef }: BodyProps) {
  const tap = useOutsideTap(dismissOutside(entry));
  return (
    <>
      <Barrier entry={entry} leaving={leaving} color={entry.dialog?.barrierColor ?? DEFAULT_BARRIER} />
      <div
        ref={focusRef}
        role="dialog"
        aria-modal="true"
        aria-label={entry.dialog?.label}
        tabIndex={-1}
        data-kit-anim=""
        {...tap}
        style={{
          ...FILL,
          display: "flex",
          alignItems: "safe center",
          justifyContent: "safe center",
          overflow: "auto",
          animation: phaseAnimation(entry, leaving),
        }}
      >
        <Content entry={entry} />
      </div>
    </>
  );
}

function SheetBody({ entry, leaving, focusRef }: BodyProps): ReactNode {
  const tap = useOutsideTap(dismissOutside(entry));
  const radius = entry.sheet?.radius ?? 0;
  return (
    <>
      <Barrier entry={entry} leaving={leaving} color={entry.sheet?.barrierColor ?? DEFAULT_BARRIER} />
      <div
        ref={focusRef}
        role="dialog"
        aria-modal="true"
        aria-label={entry.sheet?.label}
        tabIndex={-1}
        {...tap}
        style={{ ...FILL, display: "flex", flexDirection: "column", justifyContent: "flex-end" }}
      >
        <div
          data-kit-sheet=""
          data-kit-anim=""
          style={{
            background: entry.sheet?.backgroundColor ?? theme.white,
            borderTopLeftRadius: radius,
            borderTopRightRadius: radius,
            maxHeight: "90%",
            overflowY: "auto",
            animation: phaseAnimation(entry, leaving),
          }}
        >
          <Content entry={entry} />
        </div>
      </div>
    </>
  );
}
