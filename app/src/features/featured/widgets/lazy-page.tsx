import { Suspense, lazy, useEffect, useState, type ComponentType } from "react";
import { useShown, whenIdle } from "@kit";

/**
 * A dashboard slot's content, loaded the first time its slot is shown or, while it is drawn hidden, in an idle
 * moment after: the dashboard builds every slot at once and draws the hidden ones while the home rests, and
 * content that came only at the first showing would be drawn in the tap after it (its code arriving then).
 */
export function lazyPage<P extends object>(load: () => Promise<{ default: ComponentType<P> }>) {
  const Page = lazy(load);
  return function LazyPage(props: P) {
    const shown = useShown();
    const [seen, setSeen] = useState(shown);
    useEffect(() => {
      if (seen) return;
      if (shown) {
        setSeen(true);
        return;
      }
      return whenIdle(() => setSeen(true));
    }, [shown, seen]);
    return seen ? (
      <Suspense fallback={null}>
        <Page {...props} />
      </Suspense>
    ) : null;
  };
}
