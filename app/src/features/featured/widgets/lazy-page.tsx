import { Suspense, lazy, useEffect, useState, type ComponentType } from "react";
import { useShown } from "../../../kit";

/**
 * A dashboard slot's content, loaded the first time its slot is shown: the dashboard builds every
 * slot at once, and a page nobody opened should cost nothing.
 */
export function lazyPage<P extends object>(load: () => Promise<{ default: ComponentType<P> }>) {
  const Page = lazy(load);
  return function LazyPage(props: P) {
    const shown = useShown();
    const [seen, setSeen] = useState(shown);
    useEffect(() => {
      if (shown) setSeen(true);
    }, [shown]);
    return seen ? (
      <Suspense fallback={null}>
        <Page {...props} />
      </Suspense>
    ) : null;
  };
}
