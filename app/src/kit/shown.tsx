import { createContext, useContext, useEffect, useState, useSyncExternalStore, type ReactNode, type RefObject } from "react";

// Whether what a component draws can be seen: its page is not covered by another, its part of the page
// is the one shown (a tab, a dashboard page), and the browser tab is in front. Animations and timers
// that nobody would see pause on it.

const ShownContext = createContext(true);

/** Marks a part of the tree as shown or not; nested scopes are shown only when every one is. */
export function ShownScope({ shown, children }: { shown: boolean; children: ReactNode }) {
  const parent = useContext(ShownContext);
  return <ShownContext.Provider value={parent && shown}>{children}</ShownContext.Provider>;
}

const subscribeVisibility = (onChange: () => void) => {
  document.addEventListener("visibilitychange", onChange);
  return () => document.removeEventListener("visibilitychange", onChange);
};
const documentVisible = () => document.visibilityState !== "hidden";

/** True while this part of the tree is shown and the browser tab is visible. */
export function useShown(): boolean {
  const inTree = useContext(ShownContext);
  const visible = useSyncExternalStore(subscribeVisibility, documentVisible, () => true);
  return inTree && visible;
}

/** True while the element is at least partly inside the viewport (true where that cannot be known). */
export function useInView(ref: RefObject<Element | null>): boolean {
  const [inView, setInView] = useState(true);
  useEffect(() => {
    const element = ref.current;
    if (!element || typeof IntersectionObserver === "undefined") return;
    const observer = new IntersectionObserver((entries) => {
      const last = entries.at(-1);
      if (last) setInView(last.isIntersecting);
    });
    observer.observe(element);
    return () => observer.disconnect();
  }, [ref]);
  return inView;
}
