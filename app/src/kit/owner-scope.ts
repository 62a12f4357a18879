import type { Entry } from "./entry";

/** Who a registration belongs to: an entry of the stack, or the whole process. */
export type Owner = Entry | "process";

const stack: Owner[] = [];
let rendering: Entry | null = null;
let clearQueued = false;

/**
 * The owner in effect right now: an explicit scope (a controller hook running for its owner), else the
 * entry whose subtree React is rendering, else none.
 */
export function currentOwner(): Owner | null {
  return stack.at(-1) ?? rendering;
}

export function withOwner<T>(owner: Owner, fn: () => T): T {
  stack.push(owner);
  try {
    return fn();
  } finally {
    stack.pop();
  }
}

/**
 * Marks the start of an entry's render. The mark stays for the entry's descendants (they render after its
 * own function returns) and is dropped at the end of the render's turn at the latest, so a later render
 * of some component alone never inherits it.
 */
export function beginEntryRender(entry: Entry): void {
  rendering = entry;
  if (!clearQueued) {
    clearQueued = true;
    queueMicrotask(() => {
      clearQueued = false;
      rendering = null;
    });
  }
}

export function endEntryRender(entry: Entry): void {
  if (rendering === entry) rendering = null;
}
