// Who may delete a comment, a reply or the item itself.

/** An account id as a number; null for a missing, empty, 0 or malformed id, which names nobody. */
export function accountId(value: unknown): number | null {
  const n =
    typeof value === 'number' ? value : typeof value === 'string' && value.trim() ? Number(value) : NaN;
  return Number.isInteger(n) && n > 0 ? n : null;
}

/**
 * The viewer may delete when they are one of the accounts given: the commenter (for a row), the item's
 * author and the author's parent account. Ids are compared as numbers, so a stored "1001" matches a
 * service's 1001; a signed-out viewer, and an owner field that is empty or 0, never match.
 */
export function hasDeleteRight(viewer: unknown, accounts: readonly unknown[]): boolean {
  const me = accountId(viewer);
  return me !== null && accounts.some((account) => accountId(account) === me);
}
