type Listener = () => void;
const unknownListeners = new Set<Listener>();
const operationListeners = new Set<Listener>();

function subscribe(listeners: Set<Listener>, listener: Listener): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/**
 * Called after a money request ran out of time or got an answer the app could not read: its outcome is
 * unknown, so the member is told to check before retrying blindly. Returns the unsubscribe function.
 */
export function onMoneyOutcomeUnknown(listener: Listener): () => void {
  return subscribe(unknownListeners, listener);
}

/**
 * Called after every money request the server answered, whatever its "status" (a refusal after a gateway
 * payment still credits the wallet), and after one whose outcome is unknown: whatever holds a balance
 * holds one that may be old. Returns the unsubscribe function.
 */
export function onMoneyOperation(listener: Listener): () => void {
  return subscribe(operationListeners, listener);
}

export function moneyAnswered(): void {
  for (const listener of [...operationListeners]) listener();
}

export function moneyOutcomeUnknown(): void {
  for (const listener of [...unknownListeners]) listener();
  moneyAnswered();
}
