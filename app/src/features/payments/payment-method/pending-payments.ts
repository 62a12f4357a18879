import { observable, runInAction } from "mobx";
import { StoreKeys } from "@core/session/store-keys";
import { store } from "@platform/store";

/** Who started a PhonePe payment: Add Money ("top-up") or the paying sheet of a request ("sheet"). */
export type PaymentKind = "top-up" | "sheet";

/** A PhonePe payment the gateway last called pending, as the store keeps it until it settles. */
export interface PendingPayment {
  readonly transactionId: string;
  readonly kind: PaymentKind;
  /** The amount as typed when it was paid. */
  readonly amount: string;
  readonly startedAt: string;
  /** The member who paid (their user id): only their session can check or credit it. */
  readonly member: string;
}

type Kept = Omit<PendingPayment, "transactionId">;

// Bumped at every change, so what lists the payments follows the store.
const changes = observable.box(0);

function kept(): Record<string, Kept> {
  const saved = store.read<Record<string, Kept>>(StoreKeys.pendingPhonePe);
  return typeof saved === "object" && saved !== null && !Array.isArray(saved) ? saved : {};
}

function save(payments: Record<string, Kept>): void {
  void store.write(StoreKeys.pendingPhonePe, payments);
  runInAction(() => changes.set(changes.get() + 1));
}

/** The signed-in member's user id ("" when their record names none); undefined when no one is signed in. */
function signedInMember(): string | undefined {
  if (store.read(StoreKeys.token) === undefined) return undefined;
  const id = store.read<{ data?: { user_id?: unknown } }>(StoreKeys.userdata)?.data?.user_id;
  return typeof id === "string" ? id : "";
}

const readable = (p: Partial<Kept>): p is Kept =>
  (p.kind === "top-up" || p.kind === "sheet") &&
  typeof p.amount === "string" &&
  typeof p.startedAt === "string" &&
  typeof p.member === "string";

/** The signed-in member's pending payments (of one kind, when given), oldest first. */
export function pendingPayments(kind?: PaymentKind): PendingPayment[] {
  changes.get();
  const member = signedInMember();
  if (member === undefined) return [];
  return Object.entries(kept())
    .filter(([, p]) => readable(p) && p.member === member && (kind === undefined || p.kind === kind))
    .map(([transactionId, p]) => ({ ...p, transactionId }))
    .sort((a, b) => a.startedAt.localeCompare(b.startedAt));
}

export function isPending(transactionId: string): boolean {
  return Object.hasOwn(kept(), transactionId);
}

/** Keeps the signed-in member's payment as pending; one kept already keeps what it was first kept with. */
export function keepPending(transactionId: string, kind: PaymentKind, amount: string): void {
  if (isPending(transactionId)) return;
  const payment: Kept = { kind, amount, startedAt: new Date().toISOString(), member: signedInMember() ?? "" };
  save({ ...kept(), [transactionId]: payment });
}

/** Forgets a payment that has settled: failed, or completed and handed over. */
export function dropPending(transactionId: string): void {
  if (!isPending(transactionId)) return;
  const { [transactionId]: _settled, ...rest } = kept();
  save(rest);
}
