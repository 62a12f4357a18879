import type { PayeeRecord } from "@contract/send-money";

/** One payee of the "recentuser" list: four texts, the picture path "null" when there is none. */
export interface RecentPayee {
  readonly id: string;
  readonly name: string;
  readonly mobile: string;
  readonly profile_picture: string;
}

export const MAX_RECENT_PAYEES = 10;

const KEYS = ["id", "name", "mobile", "profile_picture"] as const;

/** The stored list, oldest first; anything that is not such an entry is left out. */
export function readRecentPayees(stored: unknown): RecentPayee[] {
  if (!Array.isArray(stored)) return [];
  return stored.filter(
    (entry): entry is RecentPayee =>
      typeof entry === "object" &&
      entry !== null &&
      KEYS.every((k) => typeof (entry as Record<string, unknown>)[k] === "string"),
  );
}

/** The payee as the list keeps it: every value as text. */
export function recentPayeeOf(payee: PayeeRecord): RecentPayee {
  return {
    id: String(payee.id),
    name: payee.name,
    mobile: payee.mobile,
    profile_picture: String(payee.profile_picture ?? null),
  };
}

/**
 * The list after paying `payee`: a payee already in it moves to the end as it was stored; a new one is
 * appended, the oldest dropped first when the list is full.
 */
export function withRecentPayee(list: readonly RecentPayee[], payee: RecentPayee): RecentPayee[] {
  const at = list.findIndex((entry) => entry.id === payee.id);
  if (at >= 0) return [...list.slice(0, at), ...list.slice(at + 1), list[at]!];
  const kept = list.length >= MAX_RECENT_PAYEES ? list.slice(list.length - MAX_RECENT_PAYEES + 1) : [...list];
  return [...kept, payee];
}
