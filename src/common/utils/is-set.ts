/** A server value counts as set when present, not null, not empty text and not the number 0 ("0.00" is set). */
export function isSet(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '' && value !== 0
}
