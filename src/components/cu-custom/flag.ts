/** A flag property that may arrive as text: any non-empty text counts as set ("true", "1", even "false"). */
export function isFlagSet(value: unknown): boolean {
  if (typeof value === 'string') return value !== ''
  return !!value
}
