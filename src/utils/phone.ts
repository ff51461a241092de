/** A phone number as the cancellation page shows it: the first 3 characters, "****", then from the 8th on. */
export function maskPhone(value: unknown): string {
  const text = typeof value === 'string' || typeof value === 'number' ? String(value) : '';
  return `${text.slice(0, 3)}****${text.slice(7)}`;
}
