/** The digits of a text field, at most `max` of them; the field is set to them as the person types. */
export function digits(event: Event, max: number): string {
  const field = event.target as HTMLInputElement;
  const value = field.value.replace(/\D/g, '').slice(0, max);
  if (field.value !== value) field.value = value;
  return value;
}
