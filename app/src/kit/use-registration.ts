import { container, type ClassOf } from "./container";
import type { Entry } from "./entry";
import { useEntry } from "./entry-content";
import { nav } from "./navigator";
import { withOwner } from "./owner-scope";

/** What the hook handed out in each entry, for the renders it gets while it is drawn leaving. */
const handedOut = new WeakMap<Entry, Map<ClassOf<unknown>, object>>();

/**
 * Register-or-find from a component, bound to the entry it is rendered in whichever render makes the
 * registration: a covered page's component re-rendering on its own included, where a plain put would go
 * to the top page. `create` runs only when the class is not registered. While the entry is drawn leaving,
 * its components keep the instance they had.
 */
export function useRegistration<T extends object>(cls: ClassOf<T>, create: () => T): T {
  const entry = useEntry();
  if (!entry) return container.obtain(cls, create);
  let mine = handedOut.get(entry);
  if (!mine) handedOut.set(entry, (mine = new Map<ClassOf<unknown>, object>()));
  const kept = mine.get(cls) as T | undefined;
  if (kept && !nav.entries.includes(entry)) return kept;
  const instance = withOwner(entry, () => container.obtain(cls, create));
  mine.set(cls, instance);
  return instance;
}
