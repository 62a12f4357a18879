/*
 * Draws a looping row of banners with a row of dots under it. `Banner2` owns no state: it takes an
 * observable index, hands the carousel a callback that writes it, and colours the dot that
 * matches. The carousel keeps its working state in refs and closures, so scrolling by itself does
 * not render anything. One effect wires the track's listeners and publishes the slide function
 * through a ref; a second runs the autoplay timer and calls whatever that ref holds. A swipe and
 * an automatic slide both end in `rest`, which corrects the position and reports the page.
 */
import ButtonBase from "@mui/material/ButtonBase";
import { runInAction, type IObservableValue } from "mobx";
import { observer } from "mobx-react-lite";
import { useCallback, useEffect, useLayoutEffect, useRef } from "react";
import { useInView, useShown } from "@kit";
import { homeNavigation } from "./home-navigation";
import { bannerBackdrop } from "./home-tiles";
import { homeColours } from "./home-widgets";
import { theme } from "@kit";

const AUTOPLAY_MS = 3000;
/**
 * Shorter than the autoplay interval, so a slide has normally finished before the next tick asks
 * for another.
 */
const SLIDE_MS = 800;

/** cubic-bezier(0.4, 0, 0.2, 1), the fast-out-slow-in curve. */
function fastOutSlowIn(t: number): number {
  // The curve gives x (time) and y (progress) by a parameter s, so s has to be found from x first.
  // Both x values lie within 0 to 1, which makes x rise steadily with s and lets a bisection find
  // it. For t = 0.35 the search closes in on s = 0.5, where y is 0.5: after 280 of 800 ms the
  // slide is half way.
  const [x1, y1, x2, y2] = [0.4, 0, 0.2, 1];
  const at = (a: number, b: number, s: number) =>
    3 * a * s * (1 - s) ** 2 + 3 * b * s ** 2 * (1 - s) + s ** 3;
  let lo = 0;
  let hi = 1;
  // Thirty halvings narrow s to about a billionth, far finer than a pixel of scrolling needs.
  for (let i = 0; i < 30; i++) {
    const mid = (lo + hi) / 2;
    if (at(x1, x2, mid) < t) lo = mid;
    else hi = mid;
  }
  return at(y1, y2, (lo + hi) / 2);
}

/**
 * One banner at a time across the full width, looping without end: the track holds a copy of the last
 * banner before the first and of the first after the last, and jumps over a copy once it rests on it.
 * Plays by itself every 3 s while it can be seen, snaps to pages, and pauses while it is touched.
 */
function BannerCarousel({
  images,
  height,
  onPageChanged,
  onTap,
}: {
  /**
   * Compared by identity: a new array, even with the same pictures, runs the set-up effect again
   * and puts the track back on its first banner.
   */
  images: readonly string[];
  height: number;
  onPageChanged: (index: number) => void;
  onTap: () => void;
}) {
  const track = useRef<HTMLDivElement>(null);
  const animating = useRef(false);
  const reported = useRef(0);
  // Three banners A, B, C become C, A, B, C, A. A single banner gets no copies and an empty list
  // stays empty, which is why `offset` is 0 for both.
  const slides = images.length > 1 ? [images.at(-1)!, ...images, images[0]!] : [...images];
  const offset = images.length > 1 ? 1 : 0;
  const shown = useShown();
  const inView = useInView(track);
  // On the screen being shown and the track being within view; either one turning false stops the
  // timer.
  const playing = shown && inView;
  const slideNextRef = useRef<(() => void) | null>(null);
  // the latest callback, read when a page is reached: a new one never sets the track back to its start
  const pageChanged = useRef(onPageChanged);
  useLayoutEffect(() => {
    pageChanged.current = onPageChanged;
  });

  useEffect(() => {
    const box = track.current;
    if (!box) return;
    // Starts on the first real banner, one width in when a copy stands before it.
    box.scrollLeft = box.clientWidth * offset;
    let settle: ReturnType<typeof setTimeout> | undefined;
    let frame = 0;
    // Autoplay waits while a finger or the pointer holds the banner.
    let held = false;
    const hold = () => (held = true);
    const release = () => (held = false);
    const holdEvents = ["pointerdown", "touchstart"] as const;
    const releaseEvents = ["pointerup", "pointercancel", "pointerleave", "touchend", "touchcancel"] as const;

    const rest = () => {
      const width = box.clientWidth;
      // A box without layout has no width to divide by, and an empty list has no page to report.
      if (width === 0 || images.length === 0) return;
      // With three banners 400 px wide, resting at 1600 gives page 4, the copy of the first. It
      // becomes page 1, the track jumps to 400 and the index reported is 0.
      let page = Math.round(box.scrollLeft / width);
      if (offset === 1 && page === 0) page = images.length;
      else if (offset === 1 && page === images.length + 1) page = 1;
      // The pixel of tolerance leaves fractional positions alone. A jump raises a scroll event of
      // its own, so `rest` runs once more, finds the page in place and changes nothing.
      if (Math.abs(box.scrollLeft - page * width) > 1) box.scrollLeft = page * width;
      const index = page - offset;
      if (index !== reported.current) {
        reported.current = index;
        pageChanged.current(index);
      }
    };
    const onScroll = () => {
      if (animating.current) return;
      clearTimeout(settle);
      // Each scroll event restarts the wait, so a page counts as reached only after 120 ms without
      // movement.
      settle = setTimeout(rest, 120);
    };

    const slideNext = () => {
      const width = box.clientWidth;
      // A tick that falls in any of these states is dropped, not queued; the next one tries again.
      if (held || animating.current || width === 0 || images.length < 2) return;
      const from = box.scrollLeft;
      // Always one page on from the nearest one. From the last of three banners at 1200 px this
      // aims at 1600, the copy of the first, so the loop never runs backwards.
      const to = (Math.round(from / width) + 1) * width;
      const start = performance.now();
      animating.current = true;
      // Mandatory snapping would pull the in-between positions of the frames back to a page, so it
      // is off until the slide ends.
      box.style.scrollSnapType = "none";
      const step = (now: number) => {
        const t = Math.min(1, (now - start) / SLIDE_MS);
        box.scrollLeft = from + (to - from) * fastOutSlowIn(t);
        if (t < 1) {
          frame = requestAnimationFrame(step);
          return;
        }
        animating.current = false;
        box.style.scrollSnapType = "x mandatory";
        // Called directly, since `onScroll` ignored the events raised while the slide was running.
        rest();
      };
      frame = requestAnimationFrame(step);
    };

    box.addEventListener("scroll", onScroll, { passive: true });
    for (const name of holdEvents) box.addEventListener(name, hold, { passive: true });
    for (const name of releaseEvents) box.addEventListener(name, release, { passive: true });
    // Hands the function to the timer effect, which can then keep its rhythm when new images
    // rebuild this one.
    slideNextRef.current = slideNext;
    return () => {
      box.removeEventListener("scroll", onScroll);
      for (const name of holdEvents) box.removeEventListener(name, hold);
      for (const name of releaseEvents) box.removeEventListener(name, release);
      slideNextRef.current = null;
      clearTimeout(settle);
      cancelAnimationFrame(frame);
      // A cancelled slide never reaches its last step, and the ref outlives this effect: left
      // true, it would block later slides and the settling of swipes.
      animating.current = false;
    };
  }, [images, offset]);

  useEffect(() => {
    if (!playing) return;
    // The ref is read at each tick, so the timer calls the current slide function, or nothing
    // between two set-ups.
    const timer = setInterval(() => slideNextRef.current?.(), AUTOPLAY_MS);
    return () => clearInterval(timer);
  }, [playing]);

  // The labels count real banners only: with three, the leading copy gives (0 - 1 + 3) % 3 + 1 = 3
  // and the trailing one 1. Both copies are kept from screen readers and the tab order, so no
  // banner is met twice.
  return (
    <div
      ref={track}
      style={{
        display: "flex",
        height,
        overflowX: "auto",
        scrollSnapType: "x mandatory",
        scrollbarWidth: "none",
        overscrollBehaviorX: "contain",
      }}
    >
      {slides.map((src, i) => (
        <ButtonBase
          key={i}
          onClick={onTap}
          aria-label={`Banner ${((i - offset + images.length) % images.length) + 1} of ${images.length}`}
          aria-hidden={i < offset || i >= offset + images.length ? true : undefined}
          tabIndex={i < offset || i >= offset + images.length ? -1 : 0}
          sx={{ flex: "0 0 100%", height: "100%", p: 1, scrollSnapAlign: "start", boxSizing: "border-box" }}
        >
          {/* Whole at every width: fitted, never cut, on the colours of its own edges. */}
          <img
            src={src}
            alt=""
            style={{
              width: "100%",
              height: "100%",
              objectFit: "contain",
              borderRadius: 8,
              background: bannerBackdrop(src),
            }}
          />
        </ButtonBase>
      ))}
    </div>
  );
}

/** The carousel with its dots; the current page lives in the `HomeView` and opens afresh with it. */
export const Banner2 = observer(function Banner2({
  images,
  carouselindex,
}: {
  images: readonly string[];
  carouselindex: IObservableValue<number>;
}) {
  // The index is written from timers and animation frames, outside any action, hence
  // `runInAction`.
  const onPageChanged = useCallback(
    (index: number) => runInAction(() => carouselindex.set(index)),
    [carouselindex],
  );
  // Reading the index here renders this component at each page change; the track stays where it is
  // because the same `images` array is passed down.
  return (
    <section aria-label="Offers" style={{ height: 200, display: "flex", flexDirection: "column" }}>
      <div style={{ flex: 1, minHeight: 0 }}>
        <BannerCarousel
          images={images}
          height={176}
          onPageChanged={onPageChanged}
          onTap={() => homeNavigation.terms()}
        />
      </div>
      <div style={{ display: "flex", justifyContent: "center", paddingTop: 8 }} aria-hidden>
        {images.map((_, i) => (
          <span
            key={i}
            data-testid="carousel-dot"
            data-current={i === carouselindex.get()}
            style={{
              width: 8,
              height: 8,
              margin: "0 4px",
              borderRadius: "50%",
              background: i === carouselindex.get() ? homeColours.orange : theme.grey,
            }}
          />
        ))}
      </div>
    </section>
  );
});
