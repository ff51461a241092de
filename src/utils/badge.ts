/** A count badge's text: none at 0 (or no count), "99+" above 99. */
export function badgeText(count: unknown): string {
  const n = Number(count);
  if (!Number.isFinite(n) || n <= 0) return '';
  return n > 99 ? '99+' : String(n);
}
