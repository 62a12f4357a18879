/**
 * Whether the store's version is newer: part by part from the left over the store's parts, the
 * first differing part decides. Parts the installed version lacks count as 0.
 */
export function isNewerVersion(installed: string, store: string): boolean {
  const have = installed.split(".").map(part);
  const offered = store.split(".").map(part);
  for (const [i, value] of offered.entries()) {
    const mine = have[i] ?? 0;
    if (value !== mine) return value > mine;
  }
  return false;
}

function part(text: string): number {
  const n = Number.parseInt(text, 10);
  return Number.isNaN(n) ? 0 : n;
}
