type Listener = () => void;
const listeners = new Set<Listener>();

/**
 * Called after a money request ran out of time or got an answer the app could not read: its outcome is
 * unknown, so whoever shows a balance should ask for it again instead of letting the member retry blindly.
 * Returns the unsubscribe function.
 */
export function onMoneyOutcomeUnknown(listener: Listener): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

export function moneyOutcomeUnknown(): void {
  for (const listener of [...listeners]) listener();
}
