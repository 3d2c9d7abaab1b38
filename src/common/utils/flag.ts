/**
 * A shop flag or state is on when it is true or a non-zero number; numeric text counts as its number
 * ("1" is on, "0", "" and other text are off).
 */
export function isOn(value: unknown): boolean {
  if (value === true) return true
  const n = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN
  return Number.isFinite(n) && n !== 0
}
